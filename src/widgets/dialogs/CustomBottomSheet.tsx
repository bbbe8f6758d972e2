import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { radii } from '@/base/tokens';
import { tr } from '@/translations';
import { DefaultButton } from '../buttons/DefaultButton';
import { useKeyboardInset, useWindowHeight } from './useViewport';

export interface CustomBottomSheetProps {
  title: string;
  children: ReactNode;
  /** Removes the sheet; called once its slide out has ended. */
  onClosed: () => void;
}

/** Space kept above a sheet lifted by the keyboard, so that the dimmed screen still shows. */
const topClearance = 24;

/**
 * Whether `region` has more content than it shows. Followed as the region or its content changes size
 * (a larger text size, content that arrives late).
 */
function useOverflows(region: RefObject<HTMLElement | null>): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = region.current;
    if (!element) return undefined;
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight);
    measure();
    // Engines without the observer (a test's DOM) keep the first measure.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  });
  return overflows;
}

/** A modal sheet from the bottom: title, content that scrolls, and an exit button. */
export const CustomBottomSheet = observer(function CustomBottomSheet({
  title,
  children,
  onClosed,
}: CustomBottomSheetProps) {
  const titleId = useId();
  // Mounted closed, then opened, so that the sheet slides in.
  const [open, setOpen] = useState(false);
  useEffect(() => setOpen(true), []);
  const keyboard = useKeyboardInset();
  const height = useWindowHeight();
  const maxHeight = Math.max(0, Math.min((height * 9) / 16, height - keyboard - topClearance));
  const close = () => setOpen(false);
  const body = useRef<HTMLDivElement>(null);
  // Content that does not fit scrolls, and a region that scrolls takes the focus, so that the keyboard
  // can scroll it too; content that fits leaves no extra stop on the way to the button.
  const scrolls = useOverflows(body);

  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={close}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited: onClosed },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          style: { bottom: keyboard, maxHeight },
          sx: {
            borderTopLeftRadius: radii.sheet,
            borderTopRightRadius: radii.sheet,
            display: 'flex',
            flexDirection: 'column',
            // Where even the title and the button do not fit (a large text size on a small screen),
            // the whole sheet scrolls, so that the button can still be reached.
            overflowX: 'hidden',
            overflowY: 'auto',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: `${radii.capsule}px`,
          bgcolor: 'grey.500',
          mx: 'auto',
          mt: 1,
          flexShrink: 0,
        }}
      />
      <Typography
        id={titleId}
        component="h2"
        variant="heading"
        color="ink"
        sx={{
          textAlign: 'center',
          px: 2.5,
          pt: 1.5,
          pb: 1,
        }}
      >
        {title}
      </Typography>
      <Box
        ref={body}
        role={scrolls ? 'group' : undefined}
        aria-labelledby={scrolls ? titleId : undefined}
        tabIndex={scrolls ? 0 : undefined}
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2.5 }}
      >
        {children}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          px: 2.5,
          pt: 1.5,
          pb: (theme) => `calc(env(safe-area-inset-bottom, 0px) + ${theme.spacing(2)})`,
        }}
      >
        <DefaultButton text={tr('bottomShet.exitBtn')} onPressed={close} tone="error" />
      </Box>
    </SwipeableDrawer>
  );
});
