import Avatar from '@mui/material/Avatar';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { observer } from 'mobx-react-lite';
import { fontWeights, radii, semanticColors, shadows, space, textScaled, typeScale } from '@/base/tokens';
import type { User } from '@/models/auth/user';

const avatarSize = 44;
/** The avatar's side: 44 px at the normal text size, more with a larger one. */
const avatarSide = `max(${avatarSize}px, ${textScaled(avatarSize)})`;

const Tap = styled(ButtonBase)(({ theme }) => ({
  display: 'flex',
  width: '100%',
  alignItems: 'center',
  gap: space(3),
  padding: space(3),
  boxSizing: 'border-box',
  textAlign: 'start',
  borderRadius: radii.card,
  boxShadow: shadows.card,
  backgroundColor: theme.palette.background.paper,
}));

const Texts = styled('span')({
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minWidth: 0,
  gap: space(0.5),
});

// Wraps rather than cuts: the numbers after the name are what the creator came to read.
const Name = styled('span')({
  ...typeScale.bodyLarge,
  fontWeight: fontWeights.semiBold,
  color: semanticColors.ink.main,
  overflowWrap: 'anywhere',
});

const Numbers = styled('span')({
  fontWeight: fontWeights.regular,
  color: semanticColors.muted.main,
});

const Email = styled('span')({
  ...typeScale.singleLine,
  fontSize: typeScale.bodySmall.fontSize,
  color: semanticColors.description.main,
});

/** The holder's initials, or nothing, when the account has no name (the avatar then shows a person). */
export function initialsOf(user: Pick<User, 'firstName' | 'lastName'>): string {
  const first = (word: string) => Array.from(word.trim())[0] ?? '';
  return `${first(user.firstName)}${first(user.lastName)}`.toLocaleUpperCase();
}

export interface UserCardProps {
  /** The holder shown. */
  user: User;
  /** The ticket numbers they hold, in the order shown. */
  numbers: readonly number[];
  onTap: () => void;
}

/**
 * One ticket holder: their picture, their name with the numbers they hold ("Helena Núñez · 12, 13, 40"),
 * their e-mail, and an arrow to their profile. A holder without a picture, or whose picture does not load
 * (a broken address, a host the app may not load from), shows their initials in its place.
 */
export const UserCard = observer(function UserCard({ user, numbers, onTap }: UserCardProps) {
  const initials = initialsOf(user);
  return (
    <Tap onClick={onTap}>
      <Avatar
        src={user.picture.trim() === '' ? undefined : user.picture}
        // The name follows in text: the picture adds nothing a screen reader should read.
        alt=""
        slotProps={{ img: { referrerPolicy: 'no-referrer' } }}
        sx={{
          // Grown with the text size, so that the initials stay inside the circle.
          width: avatarSide,
          height: avatarSide,
          flexShrink: 0,
          bgcolor: semanticColors.brand.main,
          color: semanticColors.brand.contrastText,
          fontWeight: fontWeights.semiBold,
        }}
      >
        {initials === '' ? undefined : <span aria-hidden>{initials}</span>}
      </Avatar>
      <Texts>
        <Name>
          {`${user.firstName} ${user.lastName}`}
          {numbers.length === 0 ? null : <Numbers>{` · ${numbers.join(', ')}`}</Numbers>}
        </Name>
        <Email>{user.email}</Email>
      </Texts>
      <ArrowForwardIos
        aria-hidden
        fontSize="small"
        sx={{ color: semanticColors.muted.main, flexShrink: 0 }}
      />
    </Tap>
  );
});
