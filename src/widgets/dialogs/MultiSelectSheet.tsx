import { useId, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Modal from '@mui/material/Modal';
import Slide from '@mui/material/Slide';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { fontWeights, radii, semanticColors, space, typeScale } from '@/base/tokens';
import { controlName } from '@/translations/controlNames';
import { DefaultButton } from '../buttons/DefaultButton';
import { shownPositions, tickedInOrder, type Labelled } from './multiSelectFilter';
import { useKeyboardInset, useWindowHeight } from './useViewport';

/**
 * The heights the sheet rests at, as parts of the screen's height; it opens at the first. Either gives
 * way to `rowsAtRest` rows and the buttons where it is too low for them (a short screen, a large text).
 */
export const sheetRests = [0.3, 0.8] as const;

/** The rows of the list a resting sheet always shows, between its title row and its buttons. */
export const rowsAtRest = 4;

/** A sheet let go this far below its lowest rest is put away, as a downward fling closes any sheet. */
const dismissDrag = 80;

/** Space kept above a sheet lifted by the keyboard, so that the dimmed screen still shows. */
const topClearance = 24;

export interface MultiSelectSheetProps<T extends Labelled> {
  /** The title row's text, which the search field takes the place of. */
  title: string;
  items: readonly T[];
  /** The hint of the search field. */
  searchHint: string;
  exitText: string;
  saveText: string;
  /** Whether an entry starts ticked, as when the sheet comes back after a save that did not go through. */
  startsTicked?: (item: T) => boolean;
  /** Given the ticked entries, in list order, once the sheet has closed by its save button. */
  onSave: (ticked: T[]) => void;
  /** Removes the sheet; called once its slide out has ended, however it closed. */
  onClosed: () => void;
}

type Rest = 'low' | 'high';

/**
 * The height of the sheet at each rest on a screen `screen` high, for a sheet that needs `needed` to show
 * its title row, `rowsAtRest` rows and its buttons: the rest's share of the screen, or `needed` when that
 * is more. The high rest is never below the low one.
 */
export function restHeights(screen: number, needed: number): Record<Rest, number> {
  const low = Math.max(sheetRests[0] * screen, needed);
  return { low, high: Math.max(sheetRests[1] * screen, low) };
}

function nearestRest(height: number, heights: Record<Rest, number>): Rest {
  return Math.abs(height - heights.low) <= Math.abs(height - heights.high) ? 'low' : 'high';
}

/** The height the sheet needs at rest: everything above the list and below it, and the first rows. */
function neededHeight(top: HTMLElement | null, list: HTMLElement | null, bottom: HTMLElement | null): number {
  const rows = Array.from(list?.children ?? []).slice(0, rowsAtRest);
  const rowsHeight = rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0);
  return (top?.offsetHeight ?? 0) + rowsHeight + (bottom?.offsetHeight ?? 0);
}

/**
 * A modal sheet of check items with a search: dragged by its top between the rests of `sheetRests`,
 * kept above the on-screen keyboard. Exit and every other way of closing it give nothing; only the
 * save button hands over the ticks.
 */
export function MultiSelectSheet<T extends Labelled>({
  title,
  items,
  searchHint,
  exitText,
  saveText,
  startsTicked,
  onSave,
  onClosed,
}: MultiSelectSheetProps<T>) {
  const titleId = useId();
  // Open from the first frame; the slide's appear transition brings it in.
  const [open, setOpen] = useState(true);
  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');
  const [ticked, setTicked] = useState<ReadonlySet<number>>(
    () => new Set(items.flatMap((item, position) => (startsTicked?.(item) ? [position] : []))),
  );
  const [rest, setRest] = useState<Rest>('low');
  // Measured after each render: what the title row, the first rows and the buttons take at this text size.
  const [needed, setNeeded] = useState(0);
  const [dragHeight, setDragHeight] = useState<number | null>(null);
  const drag = useRef<{ pointer: number; startY: number; startHeight: number } | null>(null);
  const saved = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLDivElement>(null);

  const keyboard = useKeyboardInset();
  const screen = useWindowHeight();
  const room = Math.max(0, screen - keyboard - topClearance);
  const heights = restHeights(screen, needed);
  const height = Math.min(dragHeight ?? heights[rest], room);

  // The sheet's element, once the modal has put it on the page (a render after this one's first).
  const [sheet, setSheet] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const measure = () => setNeeded(Math.ceil(neededHeight(top.current, list.current, bottom.current)));
    measure();
    if (sheet === null || typeof ResizeObserver === 'undefined') return undefined;
    // A text size changed while the sheet is open changes what it needs.
    const observer = new ResizeObserver(measure);
    for (const part of [top.current, bottom.current, list.current?.firstElementChild]) {
      if (part) observer.observe(part);
    }
    return () => observer.disconnect();
  }, [sheet]);

  const shown = shownPositions(items, searching ? search : '');

  function close(save: boolean): void {
    saved.current = save;
    setOpen(false);
  }

  function toggle(position: number): void {
    setTicked((before) => {
      const after = new Set(before);
      if (!after.delete(position)) after.add(position);
      return after;
    });
  }

  function onDragStart(event: PointerEvent<HTMLElement>): void {
    // Captured, so that the drag goes on when the finger leaves the grip; a pointer the browser has
    // already let go of cannot be, and the drag then ends where the pointer is lifted over the grip.
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // The drag works uncaptured.
    }
    drag.current = { pointer: event.pointerId, startY: event.clientY, startHeight: height };
  }

  function onDragMove(event: PointerEvent<HTMLElement>): void {
    const now = drag.current;
    if (now?.pointer !== event.pointerId) return;
    const wanted = now.startHeight - (event.clientY - now.startY);
    setDragHeight(Math.max(0, Math.min(wanted, heights.high)));
  }

  function onDragEnd(event: PointerEvent<HTMLElement>): void {
    if (drag.current?.pointer !== event.pointerId) return;
    drag.current = null;
    const letGo = dragHeight ?? height;
    setDragHeight(null);
    if (letGo < heights.low - dismissDrag) close(false);
    else setRest(nearestRest(letGo, heights));
  }

  return (
    <Modal open={open} onClose={() => close(false)}>
      <Slide
        direction="up"
        appear
        in={open}
        onExited={() => {
          onClosed();
          if (saved.current) onSave(tickedInOrder(items, ticked));
        }}
      >
        <Box
          ref={setSheet}
          role="dialog"
          aria-modal
          tabIndex={-1}
          aria-labelledby={searching ? undefined : titleId}
          aria-label={searching ? title : undefined}
          style={{ bottom: keyboard, height }}
          sx={{
            position: 'fixed',
            left: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            // At a rest too low for the title row and the buttons (a large text size), the whole sheet
            // scrolls, so that Exit and Save can still be reached.
            overflowX: 'hidden',
            overflowY: 'auto',
            bgcolor: 'background.paper',
            borderTopLeftRadius: radii.sheet,
            borderTopRightRadius: radii.sheet,
            outline: 'none',
            transition: dragHeight === null ? 'height 200ms ease-out' : 'none',
          }}
        >
          <Box ref={top} sx={{ flexShrink: 0 }}>
            <Box
              data-testid="sheet-grip"
              aria-hidden
              onPointerDown={onDragStart}
              onPointerMove={onDragMove}
              onPointerUp={onDragEnd}
              onPointerCancel={onDragEnd}
              sx={{ flexShrink: 0, py: 1.5, cursor: 'grab', touchAction: 'none' }}
            >
              <Box
                sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: semanticColors.muted.main, mx: 'auto' }}
              />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2.5, flexShrink: 0 }}>
              {searching ? (
                <TextField
                  variant="standard"
                  autoFocus
                  value={search}
                  onChange={(event) => {
                    setSearch(event.target.value);
                    // A new text shows its first matches, not a place scrolled to in the earlier list.
                    if (list.current) list.current.scrollTop = 0;
                  }}
                  placeholder={searchHint}
                  slotProps={{ htmlInput: { 'aria-label': controlName('search'), enterKeyHint: 'search' } }}
                  sx={{
                    flex: 1,
                    '& .MuiInput-input': typeScale.bodyLarge,
                    '& .MuiInput-underline:after': { borderBottomColor: semanticColors.brand.main },
                    // The green underline alone is too faint to find the focus by (2.3:1 on white).
                    '& .MuiInput-root.Mui-focused': (theme) => theme.applyFocusVisible('outset'),
                  }}
                />
              ) : (
                <Typography
                  id={titleId}
                  component="h2"
                  sx={{
                    ...typeScale.bodyLarge,
                    flex: 1,
                    fontWeight: fontWeights.bold,
                    color: semanticColors.ink.main,
                    overflowWrap: 'anywhere',
                    py: 1.5,
                  }}
                >
                  {title}
                </Typography>
              )}
              <IconButton
                edge="end"
                aria-label={controlName(searching ? 'closeSearch' : 'search')}
                onClick={() => {
                  setSearching(!searching);
                  setSearch('');
                }}
              >
                {searching ? <Close /> : <Search />}
              </IconButton>
            </Box>
          </Box>
          <Box
            ref={list}
            role="group"
            aria-label={title}
            sx={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              px: 2.5,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {shown.map((position) => (
              <FormControlLabel
                key={position}
                label={items[position]?.label}
                control={
                  <Checkbox
                    checked={ticked.has(position)}
                    onChange={() => toggle(position)}
                    sx={{ '&.Mui-checked': { color: semanticColors.brand.main } }}
                  />
                }
              />
            ))}
          </Box>
          <Box
            ref={bottom}
            sx={{
              display: 'flex',
              gap: 2,
              flexShrink: 0,
              px: 2.5,
              pt: 1.5,
              pb: `calc(env(safe-area-inset-bottom, 0px) + ${space(4)}px)`,
            }}
          >
            <DefaultButton
              text={exitText}
              onPressed={() => close(false)}
              color={semanticColors.error.main}
              isLoading={false}
            />
            <DefaultButton
              text={saveText}
              onPressed={() => close(true)}
              color={semanticColors.brand.main}
              isLoading={false}
            />
          </Box>
        </Box>
      </Slide>
    </Modal>
  );
}
