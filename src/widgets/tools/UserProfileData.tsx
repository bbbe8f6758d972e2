/*
 * Turns a user into a list of captioned rows, each drawn by `UserProfileItem`. The component is a
 * MobX observer, so a change to an observable it reads while rendering draws the list again.
 */
import Box from '@mui/material/Box';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PersonPinCircleOutlined from '@mui/icons-material/PersonPinCircleOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { observer } from 'mobx-react-lite';
import { formatSpanishDayMonthYear } from '@/base/dates';
import type { User } from '@/models/auth/user';
import { tr } from '@/translations';
import { UserProfileItem } from './UserProfileItem';

/** A user's six profile items, spread over the height given, at most 400 wide. */
export const UserProfileData = observer(function UserProfileData({ user }: { user: User }) {
  // The array order is the order on screen. It is built inside the render, so that the reads of
  // `user` are tracked by the observer. Captions also serve as React keys below, so no two may be
  // equal in any language.
  const items = [
    { label: tr('tab.profile.document'), value: user.document, icon: <BadgeOutlined /> },
    { label: tr('tab.profile.username'), value: user.userName, icon: <PersonOutlined /> },
    { label: tr('tab.profile.email'), value: user.email, icon: <EmailOutlined /> },
    { label: tr('tab.profile.phone'), value: user.phoneNumber, icon: <PhoneOutlined /> },
    // Dates are written in Spanish in every language of the app.
    {
      label: tr('tab.profile.birthday'),
      value: formatSpanishDayMonthYear(user.birthDate),
      icon: <CalendarTodayOutlined />,
    },
    { label: tr('tab.profile.address'), value: user.address, icon: <PersonPinCircleOutlined /> },
  ];
  // `space-evenly` has room to share out only when the parent has a definite height, since
  // `height: '100%'` resolves against it; `gap` keeps a minimum distance when there is none to
  // spare.
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        width: '100%',
        maxWidth: 400,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        gap: 1,
      }}
    >
      {items.map((item) => (
        <li key={item.label}>
          <UserProfileItem {...item} />
        </li>
      ))}
    </Box>
  );
});
