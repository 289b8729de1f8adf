/** A full set of release settings, none at its stand-in default; `tag` tells sets apart. */
export function releaseSettings(tag = 'one'): Record<string, string> {
  return {
    APP_API_ORIGIN: `https://api-${tag}.example.test`,
    APP_VIDEO_HOST: `https://video-${tag}.example.test`,
    APP_CLOUD_UPLOAD_HOST: 'https://upload.example.test',
    APP_WECHAT_APP_ID: `wx-release-${tag}`,
    APP_WECHAT_APP_SECRET: `secret-${tag}`,
    APP_WECHAT_UNIVERSAL_LINK: `https://links-${tag}.example.test/app/`,
    APP_WECHAT_OAUTH_HOST: 'https://oauth.example.test',
    APP_MAP_KEY: `map-key-${tag}`,
    APP_MAP_API_HOST: 'https://maps.example.test',
    APP_STORE_URL: 'https://store.example.test/app/id1',
  };
}

/** The caller's environment without its own APP_* variables, then `settings`. */
export function envWithSettings(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('APP_')) delete env[name];
  return { ...env, ...settings };
}
