// Hooks for screen tests that talk to a local service: one server for the file,
// the transport pointed at it for each test, and what each test showed and logged.
import { setLogSink } from '@/services/log';
import { onNotice } from '@/services/notice';
import { type LocalService, type Responder, startLocalService } from './localService';

export interface ServiceTestContext {
  service: LocalService;
  /** Texts of the notices shown in the current test. */
  notices: string[];
  /** Lines logged in the current test. */
  logLines: string[];
}

/**
 * Registers the hooks of a test file (or describe block); returns what the tests read.
 * `responder`, when given, is how the service answers at the start of each test.
 */
export function setUpServiceTests(responder?: Responder): ServiceTestContext {
  const ctx: ServiceTestContext = {
    service: undefined as unknown as LocalService,
    notices: [],
    logLines: [],
  };
  let undo: (() => void)[] = [];
  beforeAll(async () => {
    ctx.service = await startLocalService();
  });
  afterAll(() => ctx.service.close());
  beforeEach(() => {
    ctx.service.received.length = 0;
    if (responder) ctx.service.answer(responder);
    ctx.notices = [];
    ctx.logLines = [];
    undo = [
      ctx.service.connect(),
      onNotice((n) => ctx.notices.push(n.text)),
      setLogSink((line) => ctx.logLines.push(line)),
    ];
  });
  afterEach(() => undo.reverse().forEach((u) => u()));
  return ctx;
}
