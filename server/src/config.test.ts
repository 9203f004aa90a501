import { ConfigError, loadConfig, resolveConfig } from './config';

describe('settings', () => {
  it('has safe defaults: loopback, port 8443, the OWASP scrypt cost, development mode off', () => {
    expect(loadConfig({})).toMatchObject({
      port: 8443,
      host: '127.0.0.1',
      dataDir: '.data',
      webDir: 'dist/web',
      publicOrigin: undefined,
      devMode: false,
      scryptLogN: 17,
      demoPassword: undefined,
    });
  });

  it('reads every setting from the environment', () => {
    const config = loadConfig({
      PORT: '0',
      HOST: '0.0.0.0',
      DATA_DIR: '/tmp/d',
      WEB_DIR: '/tmp/w',
      PUBLIC_ORIGIN: 'https://academy.example.org/ignored/path',
      TLS_CERT_FILE: '/c.pem',
      TLS_KEY_FILE: '/k.pem',
      ACADEMY_DEV_MODE: '1',
      SMTP_URL: 'smtps://user:pass@mail.example.org',
      DEMO_PASSWORD: 'long enough',
      LOG_LEVEL: 'warn',
    });
    expect(config).toMatchObject({
      port: 0,
      publicOrigin: 'https://academy.example.org',
      devMode: true,
      smtpUrl: 'smtps://user:pass@mail.example.org',
      tlsCertFile: '/c.pem',
    });
  });

  it.each([
    { PORT: '70000' },
    { PORT: 'abc' },
    { PUBLIC_ORIGIN: 'http://insecure.example.org' },
    { SMTP_URL: 'ftp://x' },
    { DEMO_PASSWORD: 'short' },
    { TLS_CERT_FILE: '/c.pem' },
    { SCRYPT_LOG_N: '4' },
    { ACADEMY_DEV_MODE: 'yes' },
    { PUSH_SERVICE_URL: 'http://push.example.org/send' },
    { TUTOR_MODEL_URL: 'https://model.example.org/v1/chat/completions' },
    { TUTOR_DAILY_QUESTIONS: '0' },
    { MODERATION_URL: 'http://moderation.example.org/v1/moderations' },
    { MODERATION_URL: 'ftp://moderation.example.org/v1/moderations' },
    { TRUST_PROXY: 'balancer.example.org' },
    { TRUST_PROXY: '127.0.0.1, 10.0.0.0/33' },
    { TRUST_PROXY: '10.0.0.0/8/1' },
    { TRUST_PROXY: 'fd00::/129' },
    { REPLICA_NAME: 'two words' },
    { REPLICA_NAME: 'line\nbreak' },
  ])('refuses %j', (env) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
  });

  it('trusts no balancer unless named, and takes addresses and CIDR networks', () => {
    expect(loadConfig({}).trustProxy).toEqual([]);
    expect(loadConfig({ TRUST_PROXY: ' 127.0.0.1, 10.0.0.0/8 ,fd00::/8,::1 ' }).trustProxy).toEqual([
      '127.0.0.1',
      '10.0.0.0/8',
      'fd00::/8',
      '::1',
    ]);
    expect(loadConfig({ REPLICA_NAME: 'replica-1' }).replicaName).toBe('replica-1');
    expect(loadConfig({ REPLICA_NAME: ' ' }).replicaName).toBeUndefined();
  });

  it('runs the development radio with development mode unless told otherwise', () => {
    expect(loadConfig({ ACADEMY_DEV_MODE: '1' }).devRadio).toBe(true);
    expect(loadConfig({ ACADEMY_DEV_MODE: '1', DEV_RADIO: '0' }).devRadio).toBe(false);
    expect(loadConfig({ DEV_RADIO: '1' }).devRadio).toBe(true);
    expect(resolveConfig({ devMode: true }).devRadio).toBe(true);
  });

  it('takes plain-http push and model endpoints only on loopback', () => {
    expect(loadConfig({ PUSH_SERVICE_URL: 'http://127.0.0.1:9000/send' }).pushServiceUrl).toBe(
      'http://127.0.0.1:9000/send',
    );
    expect(
      loadConfig({ TUTOR_MODEL_URL: 'http://localhost:8080/v1/chat/completions', TUTOR_MODEL_NAME: 'small' }),
    ).toMatchObject({ tutorModelUrl: 'http://localhost:8080/v1/chat/completions', tutorModelName: 'small' });
    expect(
      loadConfig({ MODERATION_URL: 'http://127.0.0.1:9100/v1/moderations', MODERATION_KEY: 'k' }),
    ).toMatchObject({ moderationUrl: 'http://127.0.0.1:9100/v1/moderations', moderationKey: 'k' });
  });

  it('overlays given settings on the defaults, never on the process environment', () => {
    process.env.PORT = '1234';
    try {
      expect(resolveConfig({ dataDir: '/x' })).toMatchObject({ port: 8443, dataDir: '/x' });
    } finally {
      delete process.env.PORT;
    }
  });
});
