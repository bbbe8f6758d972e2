import { useMemo, useState } from 'react';
import { Dialog, List, ListItem, ListItemButton, ListItemIcon, ListItemText, TextField } from '@mui/material';
import { radii } from '@/base/tokens';
import { controlName } from '@/translations/controlNames';
import { searchCountries } from './countries';
import type { Country } from './countries';
import { CountryFlag } from './CountryFlag';

interface CountryDialogProps {
  countries: readonly Country[];
  onSelect: (country: Country) => void;
  onClose: () => void;
}

/** The list of countries with a search field; choosing one closes the dialog. */
export function CountryDialog({ countries, onSelect, onClose }: CountryDialogProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);
  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      scroll="paper"
      slotProps={{
        // Narrow margins leave the long country names of large text room on a narrow phone.
        paper: {
          'aria-label': controlName('searchCountry'),
          sx: { mx: 2, width: (theme) => `calc(100% - ${theme.spacing(4)})` },
        },
      }}
    >
      <TextField
        autoFocus
        // The hint is the product's own fixed text; the name read out is in the language shown.
        placeholder="Search country"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        sx={{
          m: 2,
          '& .MuiOutlinedInput-root': { borderRadius: `${radii.tight}px` },
          '& .MuiOutlinedInput-input': { py: 1.5, px: 1.75 },
        }}
        slotProps={{ htmlInput: { 'aria-label': controlName('searchCountry'), autoComplete: 'off' } }}
      />
      <List sx={{ overflowY: 'auto', pt: 0 }}>
        {shown.map((country) => (
          <ListItem key={country.code} disablePadding>
            <ListItemButton onClick={() => onSelect(country)}>
              <ListItemIcon sx={{ minWidth: '2.5em', fontSize: 'inherit' }}>
                <CountryFlag code={country.code} lazy />
              </ListItemIcon>
              <ListItemText
                primary={country.name}
                secondary={`+${country.dialCode}`}
                // A name longer than the row (large text, a narrow phone) breaks rather than being cut.
                sx={{ '& .MuiListItemText-primary': { overflowWrap: 'anywhere' } }}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
