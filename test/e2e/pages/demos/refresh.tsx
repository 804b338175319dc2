/*
 * Drives a refreshable list by hand: the list reports that it wants a refresh or more rows, and
 * nothing finishes until a button tells the controller how it ended. The controller is created
 * once and shared by the buttons and the list view, while the rows live in this component's state.
 * Callbacks of the list go into `events`, split on screen into a visible log and a hidden output
 * for discarded rows; offset changes are just counted. The query is read for the starting state
 * and the list's options.
 */
import { useState } from 'react';
import { RefreshController } from '../../../../src/view/refresh/RefreshController';
import { RefreshLoadView } from '../../../../src/view/refresh/RefreshLoadView';
import { recordKey } from '../../../../src/view/refresh/recordKey';

interface Row {
  label: string;
  height: number;
}

/**
 * Label and height both follow from the row's absolute number, so a row looks the same whichever
 * batch made it. Heights cycle through 60, 90 and 120: row 31 has 31 % 3 = 1 and is 90 px high.
 */
const makeRows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ label: `行 ${from + i}`, height: 60 + ((from + i) % 3) * 30 }));

/**
 * A refresh list whose refreshes and loads the test ends with the buttons on top.
 * Query: rows=<n> initial rows (default 30), empty=1 starts empty, banner=1 adds a list header,
 * early=1 asks for a refresh before the list is on screen, estimate=<px> the rows' estimated height
 * (default 80).
 */
export function RefreshDemo() {
  const query = new URLSearchParams(window.location.search);
  const initial = Number(query.get('rows') ?? '30');
  // The initializer keeps one controller across renders; a new one per render would part the
  // buttons from the state the list works with. With early=1 the request is made here, during the
  // first render, before the list view has mounted.
  const [controller] = useState(() => {
    const made = new RefreshController();
    if (query.get('early') === '1') made.requestRefresh();
    return made;
  });
  // Read for the first render; later changes come from `load-ok`. empty=1 wins over rows=<n>.
  const [rows, setRows] = useState<Row[]>(() => (query.get('empty') === '1' ? [] : makeRows(0, initial)));
  const [events, setEvents] = useState<string[]>([]);
  // Kept as a number apart from `events`, so that scrolling doesn't flood the log.
  const [offsetReports, setOffsetReports] = useState(0);
  const record = (line: string) => setEvents((list) => [...list, line]);
  const banner = query.get('banner') === '1';
  // One estimate for all rows, while the real heights are 60, 90 or 120, so the default of 80
  // matches none of them and the list has to cope with the difference.
  const estimate = Number(query.get('estimate') ?? '80');

  // The first item is both the button's caption and its test id, and also its React key, so the
  // names must stay unique.
  const buttons: [string, () => void][] = [
    ['refresh-ok', () => controller.refreshCompleted()],
    ['refresh-fail', () => controller.refreshFailed()],
    [
      'load-ok',
      () => {
        // Numbering continues from the current length: 30 rows gain 30 to 39, an empty list gains
        // 0 to 9. The existing row objects are carried over unchanged, so their identity, from
        // which `recordKey` gets its argument, survives a load.
        setRows((list) => [...list, ...makeRows(list.length, 10)]);
        controller.loadComplete();
      },
    ],
    ['load-fail', () => controller.loadFailed()],
    ['load-nomore', () => controller.loadNoData()],
    ['request-refresh', () => controller.requestRefresh()],
    ['scroll-top', () => controller.scrollTo(0, 500)],
    [
      'clear',
      () => {
        // Clears what was recorded; rows and controller state stay as they are.
        setEvents([]);
        setOffsetReports(0);
      },
    ],
  ];

  // The list's box takes the height left under the buttons. `minHeight: 0` lets it be smaller than
  // its content; otherwise the flex item could grow with the rows instead of leaving the scrolling
  // to the list inside.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4, fontSize: 11 }}>
        {buttons.map(([name, run]) => (
          <button key={name} type="button" data-testid={name} onClick={run}>
            {name}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshLoadView
          controller={controller}
          rowCount={rows.length}
          getRowKey={(index) => recordKey(rows[index]!)}
          estimateRowHeight={() => estimate}
          renderRow={(index) => (
            <div
              data-testid="row"
              style={{ height: rows[index]!.height, borderBottom: '1px solid #eee', padding: 8 }}
            >
              {rows[index]!.label}
            </div>
          )}
          loadEmpty={rows.length === 0}
          emptyChild={
            <div data-testid="empty" style={{ height: 400 }}>
              空
            </div>
          }
          listHeader={
            banner ? (
              <div data-testid="banner" style={{ height: 50, background: '#ffeb3b' }}>
                横幅
              </div>
            ) : undefined
          }
          onRefresh={() => record('refresh')}
          onLoading={() => record('loading')}
          onRowsDiscarded={(indexes) => record(`discarded ${indexes.join(',')}`)}
          onOffsetChange={() => setOffsetReports((n) => n + 1)}
        />
      </div>
      <ol
        data-testid="events"
        style={{ position: 'fixed', right: 0, bottom: 0, margin: 0, fontSize: 9, opacity: 0.6 }}
      >
        {events
          .filter((line) => !line.startsWith('discarded'))
          .map((line, i) => (
            <li key={i}>{line}</li>
          ))}
      </ol>
      <output data-testid="offset-reports" hidden>
        {offsetReports}
      </output>
      <output data-testid="discarded" hidden>
        {events.filter((line) => line.startsWith('discarded')).join(';')}
      </output>
    </div>
  );
}
