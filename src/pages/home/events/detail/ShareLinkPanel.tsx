import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ContentCopy from '@mui/icons-material/ContentCopy';
import IosShare from '@mui/icons-material/IosShare';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { radii, semanticColors, spacingUnit, typeScale } from '@/base/tokens';
import { controlName } from '@/translations/controlNames';
import type { EventsDetailController } from './eventsDetailController';

const space = (steps: number) => steps * spacingUnit;
/** Large enough for a phone held at arm's length to read it off this screen. */
const qrSize = 184;

/** A round icon with its caption under it, as a phone's own share sheet shows its actions. */
function Action({ icon, label, onPress }: { icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: space(1.5),
        p: `${space(2)}px`,
        minWidth: 88,
        borderRadius: `${radii.small}px`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'brand.main',
          color: 'brand.contrastText',
        }}
      >
        {icon}
      </Box>
      <Box component="span" sx={{ ...typeScale.bodySmall, color: semanticColors.ink.main }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * The event's link three ways: a QR code another phone scans off this screen, the link itself to read,
 * copying it, and the platform's share sheet where there is one.
 */
export const ShareLinkPanel = observer(function ShareLinkPanel({
  controller,
}: {
  controller: EventsDetailController;
}) {
  const link = controller.shareLink;
  const paper = useTheme().palette.background.paper;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: space(3),
        py: `${space(2)}px`,
      }}
    >
      {/* Dark modules on white, with the quiet zone scanners need, whatever the sheet's background. */}
      <Box sx={{ p: `${space(2)}px`, bgcolor: 'background.paper', borderRadius: `${radii.small}px` }}>
        <QRCodeSVG
          value={link}
          size={qrSize}
          level="M"
          marginSize={4}
          bgColor={paper}
          fgColor={semanticColors.ink.main}
          role="img"
          aria-label={controlName('linkQrCode')}
          data-testid="share-qr"
        />
      </Box>
      <Box
        component="p"
        sx={{
          ...typeScale.bodySmall,
          color: semanticColors.ink.main,
          m: 0,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          userSelect: 'all',
        }}
      >
        {link}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: space(4) }}>
        <Action
          icon={<ContentCopy />}
          label={controlName('copyLink')}
          onPress={() => void controller.copy()}
        />
        {controller.canShare && (
          <Action
            icon={<IosShare />}
            label={controlName('shareVia')}
            onPress={() => void controller.share()}
          />
        )}
      </Box>
    </Box>
  );
});
