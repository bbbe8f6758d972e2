import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { semanticColors, typeScale } from '@/base/tokens';
import { controlName } from '@/translations/controlNames';

export interface SpinBoxProps {
  /** The number shown; the box changes it only through `onChanged`. */
  value: number;
  min: number;
  max: number;
  step?: number;
  /** Run with each new value, once per step. */
  onChanged: (value: number) => void;
  /** Checks the number's text at every redraw; what it gives is shown under the number. */
  validator?: (text: string) => string | null | undefined;
  /** The accessible name of the number. */
  label: string;
  /** How often a held button repeats its step. */
  repeatMs?: number;
}

/**
 * A whole number between `min` and `max`, changed only by its minus and plus buttons (or the arrow
 * keys on the number): there is no text to type into, so it never holds anything out of range. A
 * held button repeats its step every `repeatMs` until it is let go or its end is reached.
 */
export function SpinBox({
  value,
  min,
  max,
  step = 1,
  onChanged,
  validator,
  label,
  repeatMs = 100,
}: SpinBoxProps) {
  const errorId = useId();
  // The value the next step starts from: a held button steps again before the owner's new value has
  // come back as a prop.
  const current = useRef(value);
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    current.current = value;
    onChangedRef.current = onChanged;
  });
  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);
  // A press that began with a pointer has stepped already; its click must not step again.
  const pressedByPointer = useRef(false);

  const stopRepeat = () => {
    if (repeat.current !== null) clearInterval(repeat.current);
    repeat.current = null;
  };

  /** One step; false when the end was already reached, so that a held button stops. */
  const stepBy = (delta: number): boolean => {
    const next = Math.min(max, Math.max(min, current.current + delta));
    if (next === current.current) return false;
    current.current = next;
    onChangedRef.current(next);
    return next !== min && next !== max;
  };

  useEffect(() => {
    // Let go anywhere: the finger may have slid off the button, or the button turned disabled under it.
    window.addEventListener('pointerup', stopRepeat);
    window.addEventListener('pointercancel', stopRepeat);
    window.addEventListener('blur', stopRepeat);
    return () => {
      stopRepeat();
      window.removeEventListener('pointerup', stopRepeat);
      window.removeEventListener('pointercancel', stopRepeat);
      window.removeEventListener('blur', stopRepeat);
    };
  }, []);

  const press = (delta: number) => (event: PointerEvent) => {
    if (event.button !== 0) return;
    pressedByPointer.current = true;
    stopRepeat();
    if (!stepBy(delta)) return;
    repeat.current = setInterval(() => {
      if (!stepBy(delta)) stopRepeat();
    }, repeatMs);
  };

  const click = (delta: number) => () => {
    if (pressedByPointer.current) {
      pressedByPointer.current = false;
      return;
    }
    // Enter or Space on the focused button.
    stepBy(delta);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const delta = { ArrowUp: step, ArrowRight: step, ArrowDown: -step, ArrowLeft: -step }[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    stepBy(delta);
  };

  const error = validator?.(String(value)) || null;
  const button = (delta: number, disabled: boolean, name: string, icon: ReactNode) => (
    <IconButton
      aria-label={name}
      disabled={disabled}
      onPointerDown={press(delta)}
      onPointerLeave={stopRepeat}
      onClick={click(delta)}
      // A long press must not open the context menu or select text on a phone.
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        color: semanticColors.brand.main,
        border: 2,
        borderColor: disabled ? 'action.disabled' : semanticColors.brand.main,
        touchAction: 'manipulation',
        userSelect: 'none',
      }}
    >
      {icon}
    </IconButton>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 3, width: '100%' }}>
        {button(-step, value <= min, controlName('decrease'), <Remove />)}
        <Typography
          role="spinbutton"
          tabIndex={0}
          aria-label={label}
          aria-valuenow={value}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-describedby={error === null ? undefined : errorId}
          onKeyDown={onKeyDown}
          sx={{
            ...typeScale.title,
            minWidth: '3ch',
            textAlign: 'center',
            color: semanticColors.ink.main,
            userSelect: 'none',
          }}
        >
          {value}
        </Typography>
        {button(step, value >= max, controlName('increase'), <Add />)}
      </Box>
      {error !== null && (
        <Typography id={errorId} sx={{ ...typeScale.bodySmall, color: semanticColors.fieldError.main }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
