import { FakeTransport } from './fakes/transport';

/**
 * Gives each test of the file fake timers and a fresh fake transport in place of `fetch`;
 * call the returned function inside a test to reach that test's transport.
 */
export function fakeServerPerTest(): () => FakeTransport {
  let transport: FakeTransport;
  beforeEach(() => {
    jest.useFakeTimers();
    transport = new FakeTransport().install();
  });
  afterEach(() => {
    transport.uninstall();
    jest.useRealTimers();
  });
  return () => transport;
}
