import { useEffect, useId, useState, type ReactNode } from 'react';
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

/** What Tab can reach inside the sheet's content. */
const focusableSelector =
  'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/**
 * Whether the content overflows with nothing in it that Tab can reach (a long list of texts): then the
 * content itself takes the focus, so that the keyboard can scroll it. Content with controls scrolls to
 * each control as Tab reaches it, and short content does not scroll: neither needs the extra stop.
 */
function useScrollsWithoutControls() {
  const [content, setContent] = useState<HTMLElement | null>(null);
  const [needsStop, setNeedsStop] = useState(false);
  useEffect(() => {
    // Every browser has the observers; a test's stand-in document may not, and then nothing scrolls.
    if (!content || typeof ResizeObserver === 'undefined') return;
    const check = () =>
      setNeedsStop(
        content.scrollHeight > content.clientHeight && content.querySelector(focusableSelector) === null,
      );
    const resizes = new ResizeObserver(check);
    const observeAll = () => {
      resizes.observe(content);
      for (const child of content.children) resizes.observe(child);
    };
    const mutations = new MutationObserver(() => {
      observeAll();
      check();
    });
    observeAll();
    mutations.observe(content, { childList: true, subtree: true, attributes: true });
    check();
    return () => {
      resizes.disconnect();
      mutations.disconnect();
    };
  }, [content]);
  return [setContent, needsStop] as const;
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
  const [contentRef, contentNeedsStop] = useScrollsWithoutControls();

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
        ref={contentRef}
        {...(contentNeedsStop && { tabIndex: 0, role: 'region', 'aria-labelledby': titleId })}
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
