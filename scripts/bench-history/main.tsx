// A page for the history bench: it opens the deposit history on a fresh store whose gateway
// answers the first page at once with a given number of entries, and times how long the screen
// takes to show them, and to draw the last of them once the list is scrolled to its end.
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { rootReducer } from '../../src/core/rootReducer';
import type { ScreenProps } from '../../src/core/routes';
import { storeFactory } from '../../src/core/store';
import TransactionHistoryScreen from '../../src/screens/home/TransactionHistory';
import { installRequestAPI } from '../../src/store/requestPort';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const ITEM = { acctNo: '1001000000000001', acctType: 'S', acctTypeName: 'Savings' };

/**
 * Builds the one gateway page from the row index alone, so runs with the same count show the same
 * data. Row 1 is dated 02/01/2024 with amount -13.70; row 3 gets 303.75. The first part of the
 * date wraps after 28, and every fourth row carries sender fields.
 */
function historyPage(rows: number) {
  const historyList = Array.from({ length: rows }, (_, i) => ({
    transactionDate: `${String((i % 28) + 1).padStart(2, '0')}/01/2024`,
    transactionTime: `09:${String(i % 60).padStart(2, '0')}:07`,
    amount: i % 3 ? `-${(i * 13.7).toFixed(2)}` : `${(i * 101.25).toFixed(2)}`,
    transactionDesc: `TRANSFER ${i}`,
    IbgFrom_IBGFRM: i % 4 ? '' : 'FROM OTHER BANK',
    senderNm_IBGSND: i % 4 ? '' : 'SENDER NAME',
    recipientRef_IBGREC: `REF${i}`,
    addInfoRemarks_TREFT1: i % 2 ? 'REMARK' : '',
  }));
  return {
    historyList,
    lastRecordInRequest: [
      {
        runSeq_RUNSEQ: '1',
        fileInd_FILIND: 'H',
        find_CONTRL: 'X',
        fromDate_FRDAT: '20240101',
        fromTo_TODAT: '20240131',
      },
    ],
    moreIndicator: 'Y',
    reachedMaxDate: false,
  };
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** Resolves after the browser has painted the frame in which it is called. */
function afterPaint(): Promise<number> {
  // A frame callback runs before its frame is painted. The message posted from inside it arrives
  // as a later task, so the clock is read after the paint rather than before it.
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });
}

/**
 * Tests first, then runs the step and waits a frame, so a condition that already holds costs no
 * step. After 20 seconds without success it throws.
 */
async function waitFor(check: () => boolean, step: () => void = () => undefined): Promise<void> {
  const deadline = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('the history did not render in time');
    step();
    await nextFrame();
  }
}

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

async function benchHistory(rows: number): Promise<{ shownMs: number; endMs: number }> {
  const page = historyPage(rows);
  // Must be in place before the screen renders, since the first request can leave during mounting.
  // Operations other than TrxHistoryGet get an empty trxHistoryList.
  installRequestAPI(async (_service, operation) => ({
    header: { errorCode: '0' },
    body: operation === 'TrxHistoryGet' ? page : { trxHistoryList: [] },
  }));
  const store = storeFactory(rootReducer);
  const host = document.createElement('div');
  host.style.cssText = 'display:flex;flex:1;height:100%';
  // Without a root element the host stays detached, the document queries find nothing, and the
  // first wait times out.
  document.getElementById('root')?.appendChild(host);
  const root = createRoot(host);
  const route = {
    key: 'bench',
    name: 'TransactionHistoryScreen',
    params: { item: ITEM, transactionType: 'A' },
  } as ScreenProps['route'];
  try {
    const start = performance.now();
    root.render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Provider store={store}>
          <TransactionHistoryScreen route={route} navigation={{} as ScreenProps['navigation']} />
        </Provider>
      </SafeAreaProvider>,
    );
    // Needs at least one row: with rows at 0, history-row-0 never appears and this wait throws.
    await waitFor(
      () => byTestId('history-row-0') !== null && !document.querySelector('[role="progressbar"]'),
    );
    const shownMs = (await afterPaint()) - start;

    const list = byTestId('history-all-list');
    if (!list) throw new Error('no history list');
    const scrollStart = performance.now();
    await waitFor(
      () => byTestId(`history-row-${rows - 1}`) !== null && byTestId('history-show-more') !== null,
      () => {
        // Set again on each frame, because scrollHeight can grow as further rows are laid out.
        list.scrollTop = list.scrollHeight;
      },
    );
    const endMs = (await afterPaint()) - scrollStart;
    return { shownMs, endMs };
  } finally {
    // Runs after a timeout too, so the next call starts without this run's tree, host or stubbed
    // gateway.
    root.unmount();
    host.remove();
    installRequestAPI(undefined);
  }
}

(globalThis as { benchHistory?: typeof benchHistory }).benchHistory = benchHistory;
