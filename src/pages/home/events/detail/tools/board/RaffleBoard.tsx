import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { textScale } from '@/base/sizes';
import { fontWeights, hairline, radii, semanticColors, space, spacingUnit, typeScale } from '@/base/tokens';
import type { EventTicket } from '@/models/tickets/eventTicket';
import { controlName } from '@/translations/controlNames';
import { initialsOf } from '@/widgets/cards/UserCard';
import { boardColumns, cellGapPx, movedPosition } from './boardLayout';
import type { BoardSelection } from './boardSelection';

export interface RaffleBoardProps {
  startNumber: number;
  endNumber: number;
  /** The event's tickets that have a holder. */
  holders: readonly EventTicket[];
  selection: BoardSelection;
  /** A taken number was tapped: its holder's profile opens. */
  onOpenHolder: (ticket: EventTicket) => void;
  /** Assign was pressed with these free numbers chosen. */
  onAssign: (numbers: number[]) => void;
}

/** Rows mounted beyond those in view, so that a fast scroll meets cells already drawn. */
const overscanRows = 4;
/** The width assumed before the board has been measured: the reference screen's, less its padding. */
const assumedWidthPx = 343;

/** Taken cells are striped as well as tinted, so that they differ from free ones without colour. */
const takenPattern = `repeating-linear-gradient(135deg, transparent 0 ${space(1.5)}px, rgba(0, 0, 0, 0.14) ${space(1.5)}px ${space(2)}px)`;

export interface CellProps {
  number: number;
  position: number;
  column: number;
  holder: EventTicket | undefined;
  chosen: boolean;
  tabbable: boolean;
  onPress: (position: number) => void;
}

/**
 * One styled class for every cell, its state told by `data-state`: styles computed per cell (an `sx`
 * each) would make the first render of a large board several times slower.
 */
const CellBox = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 0,
  boxSizing: 'border-box',
  borderRadius: radii.card / 2,
  border: `${hairline} ${semanticColors.ink.main}`,
  cursor: 'pointer',
  userSelect: 'none',
  ...typeScale.bodySmall,
  lineHeight: 1.1,
  backgroundColor: theme.palette.background.paper,
  color: semanticColors.ink.main,
  '&[data-state="chosen"]': {
    borderWidth: 3,
    backgroundColor: semanticColors.brand.main,
    color: semanticColors.brand.contrastText,
  },
  '&[data-state="taken"]': {
    backgroundColor: semanticColors.inactive.main,
    backgroundImage: takenPattern,
  },
  '&[data-state="taken"] > :first-of-type': { textDecoration: 'line-through' },
  '& > :nth-of-type(2)': { fontWeight: fontWeights.bold },
  '&:focus-visible': { outline: `${space(0.75)}px solid ${semanticColors.ink.main}`, outlineOffset: 2 },
}));

const RowBox = styled('div')({
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'grid',
  gap: cellGapPx,
});

// Memoised: a cell redraws only when its own state changes, not for each move of the focus or each choice.
export const BoardCell = memo(function BoardCell({
  number,
  position,
  column,
  holder,
  chosen,
  tabbable,
  onPress,
}: CellProps) {
  const name = holder ? `${holder.user.firstName} ${holder.user.lastName}`.trim() : '';
  return (
    <CellBox
      role="gridcell"
      aria-colindex={column + 1}
      aria-selected={holder ? undefined : chosen}
      aria-haspopup={holder ? 'dialog' : undefined}
      aria-label={
        holder
          ? controlName('boardCellTaken', { number: String(number), name })
          : controlName('boardCellFree', { number: String(number) })
      }
      data-position={position}
      data-state={holder ? 'taken' : chosen ? 'chosen' : 'free'}
      tabIndex={tabbable ? 0 : -1}
      onClick={() => onPress(position)}
    >
      <span aria-hidden>{chosen ? `✓${number}` : number}</span>
      {holder && <span aria-hidden>{initialsOf(holder.user) || '•'}</span>}
    </CellBox>
  );
});

/**
 * A board of every number of the event, as organisers sell from on paper: taken numbers struck through
 * with their holder's initials, free ones chosen by a tap to hand out together. Only the rows in view are
 * mounted, so ten thousand numbers scroll as smoothly as a hundred. Arrows, Page Up/Down and (Ctrl+)
 * Home/End move between cells; Space or Enter chooses a free number or opens a taken one's holder.
 */
export const RaffleBoard = observer(function RaffleBoard({
  startNumber,
  endNumber,
  holders,
  selection,
  onOpenHolder,
  onAssign,
}: RaffleBoardProps) {
  const count = Math.max(0, endNumber - startNumber + 1);
  const holderOf = useMemo(() => new Map(holders.map((ticket) => [ticket.number, ticket])), [holders]);
  const taken = useMemo(() => new Set(holderOf.keys()), [holderOf]);
  const chosen = selection.chosenAmong(taken);

  const scrollRef = useRef<HTMLDivElement>(null);
  const [measure, setMeasure] = useState({ width: 0, scale: 1 });
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    // Only a real change redraws: the observer also reports the first size, which is already read.
    const read = () => {
      const next = { width: element.clientWidth, scale: textScale() };
      setMeasure((now) => (now.width === next.width && now.scale === next.scale ? now : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { columns, cellPx } = boardColumns(measure.width || assumedWidthPx, measure.scale);
  const rows = Math.ceil(count / columns);
  const rowPx = cellPx + cellGapPx;

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowPx,
    overscan: overscanRows,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, rowPx]);
  const items = virtualizer.getVirtualItems();

  // One cell is in the tab order: the one last moved to, or the first drawn when it has scrolled away.
  const [active, setActive] = useState(0);
  const focusPending = useRef(false);
  const activeRow = Math.floor(active / columns);
  const tabbable = items.some((item) => item.index === activeRow) ? active : (items[0]?.index ?? 0) * columns;
  useEffect(() => {
    if (!focusPending.current) return;
    const cell = scrollRef.current?.querySelector<HTMLElement>(`[data-position="${active}"]`);
    if (cell) {
      focusPending.current = false;
      cell.focus({ preventScroll: true });
    }
  });

  // The latest props, read by one press handler that stays the same, so that memoised cells stay put.
  const latest = useRef({ startNumber, holderOf, onOpenHolder, selection });
  useEffect(() => {
    latest.current = { startNumber, holderOf, onOpenHolder, selection };
  });
  const press = useCallback((position: number) => {
    setActive(position);
    const now = latest.current;
    const number = now.startNumber + position;
    const holder = now.holderOf.get(number);
    if (holder) now.onOpenHolder(holder);
    else now.selection.toggle(number);
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    const at = Number(target.dataset.position ?? tabbable);
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      press(at);
      return;
    }
    const next = movedPosition(event.key, at, count, columns, event.ctrlKey || event.metaKey);
    if (next === null) return;
    event.preventDefault();
    setActive(next);
    focusPending.current = true;
    virtualizer.scrollToIndex(Math.floor(next / columns), { align: 'auto' });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${spacingUnit * 3}px` }}>
      {/* Above the board, so that Assign is in reach however far the board has been scrolled. */}
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <Box component="span" role="status" sx={{ ...typeScale.bodySmall, color: semanticColors.ink.main }}>
          {controlName('boardChosen', { count: String(chosen.length) })}
        </Box>
        <Button
          variant="contained"
          disabled={chosen.length === 0}
          onClick={() => onAssign(chosen)}
          sx={{
            borderRadius: `${radii.pill}px`,
            textTransform: 'none',
            bgcolor: semanticColors.brand.main,
            color: semanticColors.brand.contrastText,
            '&:hover': { bgcolor: semanticColors.brand.main },
          }}
        >
          {controlName('boardAssign')}
        </Button>
      </Box>
      <Box
        ref={scrollRef}
        role="grid"
        aria-label={controlName('raffleBoardName')}
        aria-multiselectable
        aria-rowcount={rows}
        aria-colcount={columns}
        onKeyDown={onKeyDown}
        sx={{ maxHeight: '60dvh', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <Box role="rowgroup" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {items.map((item) => {
            const first = item.index * columns;
            const cells = Math.min(columns, count - first);
            return (
              <RowBox
                key={item.key}
                role="row"
                aria-rowindex={item.index + 1}
                style={{
                  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                  transform: `translateY(${item.start}px)`,
                  height: cellPx,
                }}
              >
                {Array.from({ length: cells }, (_, column) => {
                  const position = first + column;
                  const number = startNumber + position;
                  return (
                    <BoardCell
                      key={number}
                      number={number}
                      position={position}
                      column={column}
                      holder={holderOf.get(number)}
                      chosen={selection.isChosen(number) && !taken.has(number)}
                      tabbable={position === tabbable}
                      onPress={press}
                    />
                  );
                })}
              </RowBox>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
});
