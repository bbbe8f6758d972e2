import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import EditNote from '@mui/icons-material/EditNote';
import History from '@mui/icons-material/History';
import LockPerson from '@mui/icons-material/LockPerson';
import { observer } from 'mobx-react-lite';
import { screenHeight } from '@/base/sizes';
import { fontWeights, radii, semanticColors, shadows, spacingUnit, typeScale } from '@/base/tokens';
import { usePreloadWhenIdle } from '@/kit/usePreloadWhenIdle';
import { useScreenController } from '@/kit/useScreenController';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import { OfflineLine } from '@/widgets/cards/OfflineLine';
import { showCustomBottomSheet } from '@/widgets/dialogs/showCustomBottomSheet';
import { headerGradient } from '@/widgets/arts/HeaderArt';
import { ChangePasswordForm } from '@/widgets/forms/ChangePasswordForm';
import { EditProfileForm } from '@/widgets/forms/EditProfileForm';
import { preloadPhoneInput } from '@/widgets/inputs/DefaultPhoneInput';
import { UserProfileData } from '@/widgets/tools/UserProfileData';
import { initialsOf } from '@/widgets/cards/UserCard';
import { ProfileController } from './profileController';

/**
 * Gives a string with its unit, because the results are also joined into padding shorthands, where
 * a bare number would not be valid CSS.
 */
const px = (steps: number) => `${steps * spacingUnit}px`;

/**
 * The user's picture in a black circle. No address, or one that cannot be loaded, shows the user's
 * initials in the circle instead, as the holders' cards do: the browser's broken-image sign is never
 * shown. The name is written beside it, so neither says anything more to a screen reader.
 */
export function ProfilePicture({
  address,
  initials,
  size,
}: {
  address: string;
  initials: string;
  size: number;
}) {
  // Remembered per address, so that a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address !== '' && failed !== address;
  return (
    <Box
      data-testid="profile-picture"
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      sx={{ bgcolor: 'common.black', color: 'common.white' }}
    >
      {shown ? (
        <img
          key={address}
          src={address}
          alt=""
          referrerPolicy="no-referrer"
          decoding="async"
          onError={() => setFailed(address)}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      ) : (
        <span
          aria-hidden
          // Two letters fill the circle's middle third; a fixed share of the circle, so they never spill.
          style={{
            fontSize: size * 0.36,
            fontWeight: fontWeights.semiBold,
            lineHeight: 1,
            whiteSpace: 'nowrap',
          }}
        >
          {initials}
        </span>
      )}
    </Box>
  );
}

/** The green top of the tab: the picture and the full name. */
const TopPortion = observer(function TopPortion({ controller }: { controller: ProfileController }) {
  const { user } = controller;
  const fullName = `${user.firstName} ${user.lastName}`;
  const height = screenHeight();
  return (
    <Box
      sx={{
        background: headerGradient,
        borderBottomLeftRadius: radii.round,
        borderBottomRightRadius: radii.round,
      }}
      style={{
        width: '100%',
        height: height / 4,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(2),
        padding: `0 ${px(4)}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <ProfilePicture address={user.picture} initials={initialsOf(user)} size={height / 6} />
      <Box
        component="h2"
        data-testid="profile-full-name"
        style={{
          ...typeScale.bodyLarge,
          fontWeight: fontWeights.bold,
          color: semanticColors.ink.main,
          margin: 0,
          textAlign: 'center',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {fullName}
      </Box>
    </Box>
  );
});

const wideButtonStyle = {
  ...typeScale.bodyLarge,
  fontWeight: fontWeights.bold,
  // Side by side and equal while two fit in the row (8em each grows to half); with large text, or a long
  // label, each takes a row of its own, and a label that still does not fit wraps between its words.
  flex: '1 1 8em',
  minWidth: 0,
  whiteSpace: 'normal',
  textTransform: 'none',
  borderRadius: 28,
  backgroundColor: semanticColors.brand.main,
  color: semanticColors.brand.contrastText,
} as const;

/**
 * The user's rows: as loaded, or as kept on the device with the offline line, or, when no user has come
 * at all, a line that says so and a retry (never the placeholder's empty rows and today's date).
 */
const ProfileData = observer(function ProfileData({ controller }: { controller: ProfileController }) {
  if (controller.user.id === '') {
    return (
      <Box
        role="status"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(3) }}
      >
        <Box component="span" style={{ ...typeScale.bodyLarge, color: semanticColors.ink.main }}>
          {controlName('profileNotLoaded')}
        </Box>
        <Button
          variant="outlined"
          onClick={() => void controller.reloadUser()}
          sx={{
            borderRadius: `${radii.pill}px`,
            color: 'ink.main',
            borderColor: 'ink.main',
            textTransform: 'none',
          }}
        >
          {controlName('retry')}
        </Button>
      </Box>
    );
  }
  const asOf = controller.userShownAsOf;
  return (
    <>
      {asOf === null ? null : <OfflineLine loadedAt={asOf} />}
      <UserProfileData user={controller.user} />
    </>
  );
});

/** The user's data, the history card and the log-out button, at most 400 wide. */
const ProfileInfoRow = observer(function ProfileInfoRow({ controller }: { controller: ProfileController }) {
  return (
    <Box
      style={{
        width: '100%',
        maxWidth: 400,
        display: 'flex',
        flexDirection: 'column',
        gap: px(4),
      }}
    >
      <ProfileData controller={controller} />
      <Divider />
      <Card
        style={{ boxShadow: shadows.card, borderRadius: radii.card, flexShrink: 0 }}
        sx={{ bgcolor: 'common.white' }}
      >
        <ListItemButton onClick={() => controller.openHistory()}>
          <ListItemIcon style={{ color: semanticColors.ink.main }}>
            <History aria-hidden />
          </ListItemIcon>
          <ListItemText
            primary={tr('tab.profile.historyCard.title')}
            secondary={tr('tab.profile.historyCard.subtitle')}
            slotProps={{
              primary: { style: { ...typeScale.bodyLarge, color: semanticColors.ink.main } },
              secondary: { style: { ...typeScale.bodySmall, color: semanticColors.muted.main } },
            }}
          />
          <ArrowForwardIos aria-hidden style={{ color: semanticColors.muted.main, width: 16, height: 16 }} />
        </ListItemButton>
      </Card>
      <DefaultButton
        text={tr('tab.profile.logout')}
        tone="error"
        isLoading={false}
        onPressed={() => controller.logout()}
      />
    </Box>
  );
});

/** The fifth tab: the user's picture, name and data, the two sheets, the history and logging out. */
export const TabProfile = observer(function TabProfile() {
  const controller = useScreenController(ProfileController);
  const isLoading = () => controller.isLoading;
  // The edit sheet's code comes with this tab's; its phone field's flag is fetched ahead too, so that the
  // sheet is whole in its first frame.
  usePreloadWhenIdle(preloadPhoneInput);

  function openEdit(): void {
    showCustomBottomSheet(
      <EditProfileForm
        formKey={controller.profileFormKey}
        onSubmit={() => void controller.onUpdateProfile()}
        isLoading={isLoading}
        user={controller.user}
      />,
      null,
      tr('tab.profile.editData'),
    );
  }

  function openPassword(): void {
    showCustomBottomSheet(
      <ChangePasswordForm
        formKey={controller.passwordFormKey}
        onSubmit={() => void controller.changePassword()}
        isLoading={isLoading}
      />,
      null,
      tr('tab.profile.updatePasswordBtn'),
    );
  }

  return (
    <Box
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        backgroundColor: semanticColors.cream.main,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <TopPortion controller={controller} />
      <Box
        style={{
          width: '100%',
          // Taller than the screen is what the scrolling is for: nothing in the column gives way.
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: px(5),
          padding: `${px(5)} ${px(5)} ${px(8)}`,
          boxSizing: 'border-box',
        }}
      >
        <Box
          style={{
            width: '100%',
            maxWidth: 400,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: px(3),
          }}
        >
          <Button
            variant="contained"
            disableElevation
            startIcon={<EditNote />}
            onClick={openEdit}
            style={wideButtonStyle}
          >
            {tr('tab.profile.updateBtn')}
          </Button>
          <Button
            variant="contained"
            disableElevation
            startIcon={<LockPerson />}
            onClick={openPassword}
            style={wideButtonStyle}
          >
            {tr('tab.profile.password')}
          </Button>
        </Box>
        <ProfileInfoRow controller={controller} />
      </Box>
    </Box>
  );
});
