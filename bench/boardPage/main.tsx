// The page the board benchmark drives: a board of 10,000 numbers, a tenth of them taken, shown by the
// app's virtualised board or by a naive grid that mounts every one of the same cells, as `?board=` says.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import '../../src/base/fonts';
import { theme } from '../../src/base/theme';
import { EventTicket } from '../../src/models/tickets/eventTicket';
import { ticketJson, userJson } from '../../src/models/testing/recordFixtures';
import { BoardSelection } from '../../src/pages/home/events/detail/tools/board/boardSelection';
import { BoardCell, RaffleBoard } from '../../src/pages/home/events/detail/tools/board/RaffleBoard';

declare global {
  interface Window {
    /** Milliseconds from the render call to the first cells painted. */
    benchFirstRenderMs?: number;
  }
}

const numbers = 10_000;
const holders = Array.from({ length: numbers / 10 }, (_, index) =>
  EventTicket.fromJson(
    ticketJson({
      id: `t-${index}`,
      number: index * 10 + 3,
      user: userJson({ firstName: `Ana ${index}`, lastName: 'Pérez' }),
    }),
  ),
);
const holderOf = new Map(holders.map((ticket) => [ticket.number, ticket]));
const ignore = () => undefined;

/** The same cells, every one of the 10,000 mounted at once in one grid: the board without virtualising. */
function NaiveBoard() {
  const [selection] = useState(() => new BoardSelection());
  return (
    <div data-scroller style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <div
        role="grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(6, minmax(0, 1fr))',
          gridAutoRows: 52,
          gap: 4,
        }}
      >
        {Array.from({ length: numbers }, (_, index) => {
          const number = index + 1;
          return (
            <BoardCell
              key={number}
              number={number}
              position={index}
              column={index % 6}
              holder={holderOf.get(number)}
              chosen={selection.isChosen(number)}
              tabbable={index === 0}
              onPress={(position) => selection.toggle(position + 1)}
            />
          );
        })}
      </div>
    </div>
  );
}

function Board() {
  const [selection] = useState(() => new BoardSelection());
  return (
    <div style={{ padding: 16 }}>
      <RaffleBoard
        startNumber={1}
        endNumber={numbers}
        holders={holders}
        selection={selection}
        onOpenHolder={ignore}
        onAssign={ignore}
      />
    </div>
  );
}

const naive = new URLSearchParams(location.search).get('board') === 'naive';
const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('no root');
rootElement.style.height = '100dvh';

const renderedAt = performance.now();
createRoot(rootElement).render(
  <ThemeProvider theme={theme()}>{naive ? <NaiveBoard /> : <Board />}</ThemeProvider>,
);
// Done when the first cell is on screen and a frame with it has been drawn.
function waitForCells() {
  if (document.querySelector('[role="gridcell"]') === null) {
    requestAnimationFrame(waitForCells);
    return;
  }
  requestAnimationFrame(() =>
    setTimeout(() => {
      window.benchFirstRenderMs = performance.now() - renderedAt;
    }, 0),
  );
}
requestAnimationFrame(waitForCells);
