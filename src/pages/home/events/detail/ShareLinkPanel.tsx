import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ContentCopy from '@mui/icons-material/ContentCopy';
import IosShare from '@mui/icons-material/IosShare';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { radii, semanticColors, space, typeScale } from '@/base/tokens';
import { controlName } from '@/translations/controlNames';
import type { EventsDetailController } from './eventsDetailController';

/**
 * Three pixels and more to a module for a link of this length: read off the screen by a phone held a
 * hand's width away, and small enough to sit beside its actions on a 320-wide screen.
 */
const qrSize = 148;

/** A round icon with its caption under it, as a phone's own share sheet shows its actions. */
function Action({ icon, label, onPress }: { icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: `${space(1.5)}px`,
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
          bgcolor: semanticColors.brand.main,
          color: semanticColors.brand.contrastText,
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
  // The code is drawn as SVG attributes, which read no custom property: the colours come from the theme.
  const { palette } = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${space(3)}px`,
        py: `${space(1)}px`,
      }}
    >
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
      {/* Side by side, so that the code and its actions fit a short screen's sheet without scrolling. */}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: `${space(3)}px` }}>
        <QRCodeSVG
          value={link}
          size={qrSize}
          level="M"
          // The quiet zone scanners need, drawn in the code's own light colour.
          marginSize={4}
          bgColor={palette.background.paper}
          fgColor={palette.ink.main}
          role="img"
          aria-label={controlName('linkQrCode')}
          style={{ flexShrink: 0, borderRadius: radii.small }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${space(2)}px` }}>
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
    </Box>
  );
});
