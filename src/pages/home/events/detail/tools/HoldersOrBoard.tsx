/*
 * Chooses between the holder list it is given as children and a board of the event's numbers. The
 * board is offered only while the event is not raffled and its holders count as known; otherwise
 * the children come back unwrapped, with no toggle. The toggle's state and the chosen numbers live
 * here, above the board, which is handed the selection and reports taps and assignments through
 * callbacks.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import GridView from '@mui/icons-material/GridView';
import { observer } from 'mobx-react-lite';
import { radii, semanticColors } from '@/base/tokens';
import { controlName } from '@/translations/controlNames';
import { openAssignSheet } from '../AssignTicketSheet';
import type { EventsDetailController } from '../eventsDetailController';
import { BoardSelection } from './board/boardSelection';
import { RaffleBoard } from './board/RaffleBoard';
import { openHolderProfile } from './openHolderProfile';
import { useHoldersKnown } from './useHoldersKnown';

interface HoldersOrBoardProps {
  controller: EventsDetailController;
  /** The holders as the screen lists them. */
  children: ReactNode;
}

/**
 * The holders, or, for a running event, the board of its numbers in their place: a pressed toggle
 * beside them says which shows. Both read the holders the screen has loaded, so an assignment shows on
 * the board at once.
 */
export const HoldersOrBoard = observer(function HoldersOrBoard({
  controller,
  children,
}: HoldersOrBoardProps) {
  // Kept even while the toggle is not offered, so a board that was showing comes back once it is
  // offered again.
  const [showBoard, setShowBoard] = useState(false);
  // Created once, by the lazy initialiser, and held outside the board: switching to the list
  // unmounts the board, and the numbers chosen would be lost if it owned them.
  const [selection] = useState(() => new BoardSelection());
  const known = useHoldersKnown(controller.holderList);
  const event = controller.currentEvent;
  const offered = !event.raffled && known;
  // Must stay below the hooks above, which have to run in the same order on each render.
  if (!offered) return children;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Button
        variant="outlined"
        aria-pressed={showBoard}
        startIcon={<GridView aria-hidden />}
        onClick={() => setShowBoard(!showBoard)}
        sx={{
          alignSelf: 'flex-start',
          borderRadius: `${radii.pill}px`,
          textTransform: 'none',
          color: showBoard ? semanticColors.brand.contrastText : semanticColors.ink.main,
          bgcolor: showBoard ? semanticColors.brand.main : 'transparent',
          borderColor: semanticColors.ink.main,
          '&:hover': { bgcolor: showBoard ? semanticColors.brand.main : 'transparent' },
        }}
      >
        {controlName('raffleBoard')}
      </Button>
      {showBoard ? (
        <RaffleBoard
          startNumber={event.startNumber}
          endNumber={event.endNumber}
          holders={controller.participants}
          selection={selection}
          onOpenHolder={(ticket) => openHolderProfile(ticket.user)}
          onAssign={(numbers) => openAssignSheet(controller.assignment, numbers)}
        />
      ) : (
        children
      )}
    </Box>
  );
});
