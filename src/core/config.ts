// The deployment's settings: the maker's addresses. The values shipped with the build hold until the
// deployed config.json has been read, and stay when it cannot be (offline before it was ever cached).
import shipped from '../../public/config.json';

export interface Config {
  pdfService: string;
  newsFeed: string;
  servicePhone: string;
  appPage: string;
  shortLink: string;
  imprint: Record<string, string>;
  social: Record<string, string>;
  share: Record<string, string>;
}

export let config: Config = shipped;

export function setConfig(c: Config): void {
  config = c;
}

export async function loadConfig(path = 'config.json'): Promise<Config> {
  const res = await fetch(path, { cache: 'no-cache' });
  if (!res.ok) throw new Error(`config.json: HTTP ${res.status}`);
  setConfig((await res.json()) as Config);
  return config;
}
