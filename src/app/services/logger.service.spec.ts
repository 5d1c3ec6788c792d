import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment, updateConfig } from '../../environments/settings';
import { LoggerService, redactSecrets } from './logger.service';

describe('LoggerService', () => {
  const original = environment;
  let log: ReturnType<typeof vi.spyOn>;
  const logger = new LoggerService();

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    updateConfig(original);
    log.mockRestore();
  });

  const devMode = () => updateConfig({ ...original, production: false });

  it('writes nothing in production, even with an error', () => {
    updateConfig({ ...original, production: true });
    logger.logger('home.page', 'fetchAppConf', 'fetchAppConf : failure', new Error('x'));
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, unknown[], string]>([
    ['no error argument', [], 'home.page: fetchAppConf: fetchAppConf : success:'],
    ['a text', ['boom'], 'home.page: fetchAppConf: fetchAppConf : success:: "boom"'],
    ['null', [null], 'home.page: fetchAppConf: fetchAppConf : success:: null'],
    ['a number', [404], 'home.page: fetchAppConf: fetchAppConf : success:: 404'],
    [
      'a record',
      [{ status: 500, error: 'x' }],
      'home.page: fetchAppConf: fetchAppConf : success:: {"status":500,"error":"x"}',
    ],
  ])('joins the parts with ": " for %s', (_name, extra, line) => {
    devMode();
    logger.logger('home.page', 'fetchAppConf', 'fetchAppConf : success:', ...extra);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(line);
  });

  it('follows a settings replacement at the next call', () => {
    updateConfig({ ...original, production: true });
    logger.logger('a', 'b', 'c');
    devMode();
    logger.logger('a', 'b', 'c');
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('never writes secret query values of logged addresses', () => {
    devMode();
    logger.logger('api-integration.service', 'handleError', 'Error', {
      url: 'https://maps.example/geocode/json?address=1%20Main&sensor=false&key=SECRETKEY',
      other: 'https://graph.example/v4.0/1/posts?access_token=TOKEN123&limit=5',
      solar: 'https://solar.example/hooks/executeSync?refId=REF==',
    });
    const line = String(log.mock.calls[0][0]);
    expect(line).not.toContain('SECRETKEY');
    expect(line).not.toContain('TOKEN123');
    expect(line).not.toContain('REF==');
    expect(line).toContain('key=***');
    expect(line).toContain('access_token=***&limit=5');
  });

  it('redacts only the secret parameters', () => {
    expect(redactSecrets('https://x/y?address=a&key=k&email=e')).toBe('https://x/y?address=a&key=***&email=e');
  });
});
