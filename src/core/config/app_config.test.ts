/*
 * Checks the path from the configuration text to the settings: first parseEnv on its own, line
 * rule by line rule, then the AppConfig getters on small texts. AppConfig.load replaces one
 * module-wide map that all the getters read, so the cases share state and depend on the reset
 * after each test.
 */
import { AppConfig, ConfigFileEmptyError, ConfigFileNotFoundError } from './app_config';
import { parseEnv } from './env_parser';

// Without this, the case that expects defaults before loading would see the file loaded by an
// earlier case.
afterEach(() => AppConfig.reset());

describe('reading the configuration file', () => {
  // Two steps remove comments. For A="b#c" # note, the line rule drops only the second hash, since
  // a quote follows the first. For A=b # it's, the apostrophe blocks the line rule, and the value
  // rule then cuts at the hash.
  it.each<[string, string, string | undefined]>([
    ['plain value', 'A=b', 'b'],
    ['spaces around', '  A  =  b  ', 'b'],
    ['export keyword', 'export A=b', 'b'],
    ['comment after a value', 'A=b # note', 'b'],
    ['hash inside double quotes', 'A="b#c" # note', 'b#c'],
    ['hash with a quote after it stays for the value rule', "A=b # it's", 'b'],
    ['single quotes keep everything', "A='x $B \\n'", 'x $B \\n'],
    ['escaped single quote', "A='it\\'s'", "it's"],
    ['escaped double quote and line feed', 'A="say \\"hi\\"\\nbye"', 'say "hi"\nbye'],
    ['quotes without a closing one', 'A="open', '"open'],
    ['empty quotes are not a quoted value', 'A=""', '""'],
    ['value after the first "=" only', 'A=b=c', 'b=c'],
    ['empty value', 'A=', ''],
  ])('%s', (_, text, expected) => {
    // The check tells an absent key, which gives undefined, from a key set to nothing, which gives
    // an empty string.
    expect(parseEnv(text).get('A')).toBe(expected);
  });

  it('expands references to earlier lines only, and keeps an escaped one as written', () => {
    const values = parseEnv(
      [
        'HOST=api.example',
        'URL=https://$HOST/${HOST}/',
        'LATER=$NEXT-x',
        'NEXT=n',
        'QUOTED="${HOST}:1"',
        "SINGLE='$HOST'",
        'KEPT=\\$HOST',
      ].join('\n'),
    );
    expect(values.get('URL')).toBe('https://api.example/api.example/');
    // NEXT is defined one line further down, so $NEXT is unknown at this point and expands to
    // nothing, leaving "-x".
    expect(values.get('LATER')).toBe('-x');
    expect(values.get('QUOTED')).toBe('api.example:1');
    expect(values.get('SINGLE')).toBe('$HOST');
    expect(values.get('KEPT')).toBe('$HOST');
  });

  it('keeps the first definition and ignores lines without a key or "="', () => {
    const values = parseEnv('A=1\nA=2\n=x\njust text\n# comment\n\n');
    // The line "=x" is dropped for its empty key and "just text" for having no equals sign; A=2
    // comes too late to replace A=1.
    expect([...values.entries()]).toEqual([['A', '1']]);
  });

  it('refuses a missing or empty file, naming it; a file of comments loads with no keys', () => {
    expect(() => AppConfig.load(null)).toThrow(ConfigFileNotFoundError);
    expect(() => AppConfig.load(null)).toThrow('.env');
    expect(() => AppConfig.load('')).toThrow(ConfigFileEmptyError);
    expect(() => AppConfig.load('')).toThrow('.env');
    expect(() => AppConfig.load('# only a comment\n\n')).not.toThrow();
    expect(AppConfig.apiBaseUrl).toBe('');
  });
});

describe('AppConfig getters', () => {
  // The third row shows that an API_BASE_URL set to nothing still counts as set: BASE_URL is
  // consulted only when the first key is absent. An empty result gets no closing slash.
  it.each<[string, string]>([
    ['API_BASE_URL=https://a.example/api', 'https://a.example/api/'],
    ['API_BASE_URL=https://a.example/api/', 'https://a.example/api/'],
    ['API_BASE_URL=\nBASE_URL=https://b.example', ''],
    ['BASE_URL=https://b.example', 'https://b.example/'],
    ['OTHER=1', ''],
  ])('%j gives the base URL %j', (text, expected) => {
    AppConfig.load(text);
    expect(AppConfig.apiBaseUrl).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', false],
    ['yes', false],
    ['on', false],
  ])('USE_MOCK_API=%s switches demonstration %s', (value, on) => {
    AppConfig.load(`USE_MOCK_API=${value}`);
    expect(AppConfig.useMockApi).toBe(on);
    expect(AppConfig.pushEnabled).toBe(!on);
  });

  it.each<[string, boolean]>([
    ['API_BASE_URL=https://a.example/', true],
    ['API_BASE_URL=HTTPS://a.example/', false],
    ['API_BASE_URL=http://a.example/', false],
    ['API_BASE_URL=https://a.example/\nUSE_MOCK_API=true', false],
  ])('%j is shown as secure: %s', (text, secure) => {
    AppConfig.load(text);
    expect(AppConfig.isSecureConnection).toBe(secure);
  });

  it('gives every default before the file is loaded', () => {
    expect(AppConfig.apiBaseUrl).toBe('');
    expect(AppConfig.useMockApi).toBe(false);
    expect(AppConfig.firebaseOptions).toBeUndefined();
  });

  // The iOS bundle id is left out on purpose of these four: it is optional and comes back as an
  // empty string.
  const firebase = [
    'FIREBASE_API_KEY=k',
    'FIREBASE_PROJECT_ID=p',
    'FIREBASE_MESSAGING_SENDER_ID=s',
    'FIREBASE_ANDROID_APP_ID=a',
  ];

  it('gives the messaging options only when the four keys are set', () => {
    AppConfig.load(firebase.join('\n'));
    expect(AppConfig.firebaseOptions).toEqual({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      iosBundleId: '',
    });
    // A key that is present but empty must count as missing, just like the key removed altogether
    // further down.
    AppConfig.load(
      firebase
        .map((l) => (l.startsWith('FIREBASE_PROJECT_ID') ? 'FIREBASE_PROJECT_ID=' : l))
        .join('\n'),
    );
    expect(AppConfig.firebaseOptions).toBeUndefined();
    AppConfig.load(firebase.slice(1).join('\n'));
    expect(AppConfig.firebaseOptions).toBeUndefined();
  });
});
