import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import FileDownload from '@mui/icons-material/FileDownload';
import Search from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { radii, semanticColors, spacingUnit, typeScale } from '@/base/tokens';
import type { EventTicket } from '@/models/tickets/eventTicket';
import { controlName } from '@/translations/controlNames';
import type { HolderTools } from './holderTools';

interface HolderToolbarProps {
  tools: HolderTools;
  eventName: string;
  /** Every holder as loaded; the count says how many of them the search shows. */
  holders: readonly EventTicket[];
  /** How many holders (people) the search shows, of how many. */
  shownCount: number;
  totalCount: number;
}

/** Above the holders: the search field, how many it shows, and the export of every holder. */
export const HolderToolbar = observer(function HolderToolbar({
  tools,
  eventName,
  holders,
  shownCount,
  totalCount,
}: HolderToolbarProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${spacingUnit * 2}px` }}>
      <TextField
        type="search"
        size="small"
        label={controlName('searchHolders')}
        value={tools.query}
        onChange={(event) => tools.setQuery(event.target.value)}
        slotProps={{
          htmlInput: { enterKeyHint: 'search', autoComplete: 'off' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiInputBase-root': { backgroundColor: 'background.paper' } }}
      />
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        {/* Polite: a screen reader hears the new count after each change of the search, without losing its place. */}
        <Box component="span" role="status" sx={{ ...typeScale.bodySmall, color: semanticColors.ink.main }}>
          {controlName('holdersShown', { shown: String(shownCount), count: String(totalCount) })}
        </Box>
        <Button
          variant="outlined"
          startIcon={<FileDownload aria-hidden />}
          disabled={tools.isExporting}
          onClick={() => void tools.exportCsv(eventName, holders)}
          sx={{
            borderRadius: `${radii.pill}px`,
            textTransform: 'none',
            color: semanticColors.ink.main,
            borderColor: semanticColors.ink.main,
          }}
        >
          {controlName('exportHolders')}
        </Button>
      </Box>
    </Box>
  );
});
