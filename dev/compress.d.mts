/*
 * Types for compress.mjs: negotiate names an encoding or gives undefined, and both promises settle
 * without a value.
 */
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

export function negotiate(acceptEncoding?: string): 'br' | 'gzip' | undefined;
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: OutgoingHttpHeaders,
): Promise<void>;
export function precompress(dir: string): Promise<void>;
