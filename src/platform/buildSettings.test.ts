/*
 * Calls the app config function under different environment variables and checks the extras it
 * returns or the error it throws. The environment counts at the moment of the call, so a test
 * first sets process.env and then calls. Each test starts by deleting the listed keys, and a hook
 * restores the earlier values, so no case depends on the shell or on the one before.
 */
import appConfig from '../../app.config';

const KEYS = ['APP_VARIANT', 'PX404_BASE_URL_1', 'PX404_BASE_URL_2', 'PX404_TK', 'PX404_GOOGLE_SERVICES_FILE', 'PX404_SITE_URL'];

describe('build settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    for (const k of KEYS) {
      // Assigning undefined to process.env would store the text "undefined", so a key that was
      // unset at the start has to be deleted.
      if (saved[k] === undefined) delete process.env[k];
      else process.env[k] = saved[k];
    }
  });

  test('a development build without settings points at the local stand-in back end', () => {
    for (const k of KEYS) delete process.env[k];
    const extra = appConfig({ config: {} } as never).extra as Record<string, string>;
    expect(extra.baseUrl1).toMatch(/^http:\/\/127\.0\.0\.1:8701\//);
    expect(extra.baseUrl2).toMatch(/^http:\/\/127\.0\.0\.1:8702\//);
    expect(extra.tk).toHaveLength(44);
  });

  test('a development build names no push config file that is not there (no false alarm in the export)', () => {
    for (const k of KEYS) delete process.env[k];
    delete process.env.APP_VARIANT;
    expect(appConfig({ config: {} } as never).android?.googleServicesFile).toBeUndefined();
    process.env.PX404_GOOGLE_SERVICES_FILE = './package.json';
    expect(appConfig({ config: {} } as never).android?.googleServicesFile).toBe('./package.json');
    delete process.env.PX404_GOOGLE_SERVICES_FILE;
  });

  test('a production build refuses to build without its settings, and takes them from the environment', () => {
    for (const k of KEYS) delete process.env[k];
    process.env.APP_VARIANT = 'production';
    // The pattern asks only for the shared prefix, so it does not matter which missing setting is
    // named.
    expect(() => appConfig({ config: {} } as never)).toThrow(/PX404_/);
    process.env.PX404_BASE_URL_1 = 'https://one.example/abc/';
    process.env.PX404_BASE_URL_2 = 'https://two.example/abc/';
    process.env.PX404_TK = 'k'.repeat(44);
    process.env.PX404_GOOGLE_SERVICES_FILE = './secrets/google-services.json';
    process.env.PX404_SITE_URL = 'http://site.example/';
    // By now the other settings are filled in, which leaves the plain-http site address as the
    // reason to throw.
    expect(() => appConfig({ config: {} } as never)).toThrow(/PX404_SITE_URL.*https/);
    process.env.PX404_SITE_URL = 'https://site.example/';
    const built = appConfig({ config: {} } as never);
    // toEqual compares the whole object, so a further defined key in extra fails here too.
    expect(built.extra).toEqual({
      baseUrl1: 'https://one.example/abc/',
      baseUrl2: 'https://two.example/abc/',
      tk: 'k'.repeat(44),
      siteUrl: 'https://site.example/',
      router: { root: 'src/app' },
    });
    expect(built.android?.googleServicesFile).toBe('./secrets/google-services.json');
    expect(built.android?.permissions).toContain('android.permission.REQUEST_INSTALL_PACKAGES');
  });
});
