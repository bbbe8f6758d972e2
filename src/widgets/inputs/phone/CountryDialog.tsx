import { useMemo, useState } from 'react';
import { Dialog, List, ListItem, ListItemButton, ListItemText, TextField } from '@mui/material';
import { searchCountries } from './countries';
import type { Country } from './countries';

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
      slotProps={{ paper: { 'aria-label': 'Search country' } }}
    >
      <TextField
        autoFocus
        placeholder="Search country"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        sx={{
          m: 2,
          '& .MuiOutlinedInput-root': { borderRadius: '4px' },
          '& .MuiOutlinedInput-input': { padding: '12px 14px' },
        }}
        slotProps={{ htmlInput: { 'aria-label': 'Search country', autoComplete: 'off' } }}
      />
      <List sx={{ overflowY: 'auto', pt: 0 }}>
        {shown.map((country) => (
          <ListItem key={country.code} disablePadding>
            <ListItemButton onClick={() => onSelect(country)}>
              <ListItemText primary={`${country.flag}  ${country.name}`} secondary={`+${country.dialCode}`} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
