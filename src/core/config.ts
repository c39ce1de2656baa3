// The deployment's settings: the maker's addresses. The values shipped with the build hold until the
// deployed config.json has been read, and stay when it cannot be (offline before it was ever cached).
import shipped from '../../public/config.json';

interface Config {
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

export async function loadConfig(path = 'config.json'): Promise<Config> {
  const res = await fetch(path, { cache: 'no-cache' });
  if (!res.ok) throw new Error(`config.json: HTTP ${res.status}`);
  config = (await res.json()) as Config;
  return config;
}
