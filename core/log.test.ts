import { RequestError } from '@/service/http';
import { log, setLogSinks } from './log';

describe('log', () => {
  let lines: string[];
  beforeEach(() => {
    // This file checks what reaches the console itself, not the test run's collected log.
    setLogSinks(null);
    lines = [];
    for (const method of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)));
    }
  });

  it('keeps its prefix and redacts secret fields at any depth', () => {
    log.info('Sign-in reply:', { status: 'success', apiKey: 'KEY-123', nested: { pin: '1234', accesspass: 'demo1234', fname: 'Ada' } });
    expect(lines[0]).toContain('Sign-in reply:');
    expect(lines[0]).toContain('Ada');
    expect(lines[0]).not.toMatch(/KEY-123|1234|demo1234/);
  });

  it('writes a request error as a summary, never its headers or body', () => {
    const error = new RequestError('Request failed with status code 401', 'ERR_BAD_REQUEST', {
      status: 401,
      data: { status: 'fail', msg: 'Invalid token', apiKey: 'KEY-123', pin: '1234' },
    });
    log.error('Error fetching balance:', error);
    expect(lines[0]).toContain('Error fetching balance:');
    expect(lines[0]).toContain('status 401');
    expect(lines[0]).toContain('Invalid token');
    expect(lines[0]).not.toMatch(/KEY-123|1234/);
  });
});
