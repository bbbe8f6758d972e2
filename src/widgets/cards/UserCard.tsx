import Avatar from '@mui/material/Avatar';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { observer } from 'mobx-react-lite';
import { fontWeights, radii, semanticColors, shadows, space, typeScale } from '@/base/tokens';
import type { User } from '@/models/auth/user';
import type { EventTicket } from '@/models/tickets/eventTicket';

const avatarSize = 44;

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

const Name = styled('span')({
  ...typeScale.singleLine,
  fontSize: typeScale.bodyLarge.fontSize,
  fontWeight: fontWeights.semiBold,
  color: semanticColors.ink.main,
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
  /** The ticket whose holder is shown. */
  ticket: EventTicket;
  onTap: () => void;
}

/**
 * One ticket holder: their picture, name and e-mail, and an arrow to their profile. A holder without a
 * picture, or whose picture does not load (a broken address, a host the app may not load from), shows
 * their initials in its place.
 */
export const UserCard = observer(function UserCard({ ticket, onTap }: UserCardProps) {
  const { user } = ticket;
  const initials = initialsOf(user);
  return (
    <Tap onClick={onTap}>
      <Avatar
        src={user.picture.trim() === '' ? undefined : user.picture}
        // The name follows in text: the picture adds nothing a screen reader should read.
        alt=""
        slotProps={{ img: { referrerPolicy: 'no-referrer' } }}
        sx={{
          width: avatarSize,
          height: avatarSize,
          flexShrink: 0,
          bgcolor: semanticColors.brand.main,
          color: semanticColors.brand.contrastText,
          fontWeight: fontWeights.semiBold,
        }}
      >
        {initials === '' ? undefined : <span aria-hidden>{initials}</span>}
      </Avatar>
      <Texts>
        <Name>{`${user.firstName} ${user.lastName}`}</Name>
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
