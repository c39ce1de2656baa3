// The header templates: a title and some of the back, share and info buttons. The calculators' own are theirs.

import { ID_INFO, ID_SHARE } from '../core/constants';
import { icons } from '../core/icons';
import type { HeaderDef } from '../platform/toolkit';

/**
 * What one header shows. `title` is a class name, not a text, and `to` is the id of the screen the
 * info button opens.
 */
interface HeaderSpec {
  id: string;
  title?: string | undefined;
  back: boolean;
  share: boolean;
  info?: { id: string; to: string };
}

/**
 * Builds the markup from the spec alone. The values go in unescaped, so they have to be plain ids
 * and class names.
 */
export function header(h: HeaderSpec): HeaderDef {
  // The back button names no target: `data-back` marks it, and the guard on unsaved work looks for
  // that attribute or `data-to` before it lets a tap through. Without a button a spacer takes its
  // place.
  const back = h.back
    ? `<button type="button" class="hdr-btn hdr-back" data-back aria-label="Zurück">${icons.back}<span class="back-text"></span></button>`
    : '<span class="hdr-spacer"></span>';
  // The heading is drawn empty; its class is the hook by which a text can be put in.
  const title = h.title ? `<h1 class="hdr-title ${h.title}"></h1>` : '<span class="hdr-title"></span>';
  const share = h.share
    ? `<button type="button" id="btn-settings-home" class="hdr-btn hdr-share" data-to="${ID_SHARE}" aria-label="Teilen">${icons.share}</button>`
    : '';
  const info = h.info
    ? `<button type="button" id="${h.info.id}" class="hdr-btn hdr-info" data-to="${h.info.to}" aria-label="Information">${icons.info}</button>`
    : '';
  // One spacer stands in only when both buttons are missing: `custom-header-info` gets it, while
  // `custom-header-social` has just the share button and `custom-header-home` has share, then
  // info.
  const end = share || info ? share + info : '<span class="hdr-spacer"></span>';
  return { id: h.id, html: `<div class="hdr">${back}${title}<div class="hdr-end">${end}</div></div>` };
}

/**
 * Built once, when the module is evaluated. Screens name these ids in their `header` field, so an
 * id changed here must change there too; one template may serve several screens, as
 * `custom-header-info` does.
 */
export const headerTemplates: HeaderDef[] = [
  {
    id: 'custom-header-home',
    title: 'lbl-header',
    back: false,
    share: true,
    info: { id: 'btn-info-home', to: ID_INFO },
  },
  {
    id: 'custom-header-rechnen',
    title: 'lbl-header',
    back: false,
    share: true,
    info: { id: 'btn-info-rechnen', to: ID_INFO },
  },
  { id: 'custom-header-rechnen-detail', title: 'lbl-header-lst-detail', back: true, share: true },
  {
    id: 'custom-header-einstellungen',
    title: 'lbl-header-settings',
    back: true,
    share: false,
    info: { id: 'btn-info-einstellungen', to: 'mehr-einstellungen-info' },
  },
  {
    id: 'custom-header-berechnungen',
    title: 'lbl-header-berechnungen',
    back: true,
    share: true,
    info: { id: 'btn-info-berechnungen', to: ID_INFO },
  },
  {
    id: 'custom-header-speichern',
    title: 'lbl-header-speichern',
    back: true,
    share: true,
    info: { id: 'btn-info-save', to: ID_INFO },
  },
  {
    id: 'custom-header-share',
    title: 'lbl-header-share',
    back: true,
    share: false,
    info: { id: 'btn-info-share', to: ID_INFO },
  },
  { id: 'custom-header-social', title: 'lbl-header-social', back: true, share: true },
  {
    id: 'custom-header-pdf',
    title: 'lbl-header-pdf',
    back: false,
    share: true,
    info: { id: 'btn-info-pdf', to: ID_INFO },
  },
  { id: 'custom-header-info', title: 'lbl-header-info', back: true, share: false },
  { id: 'custom-header-ohne-info', title: 'lbl-header-info', back: true, share: true },
  { id: 'custom-header-firm', title: 'lbl-header-firm', back: true, share: true },
  { id: 'custom-header-impressum', title: 'lbl-header-impressum', back: true, share: true },
  { id: 'custom-header-nutzung', title: 'lbl-header-nutzung', back: true, share: true },
].map(header);
