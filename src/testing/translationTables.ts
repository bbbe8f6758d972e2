import { Messages } from '@/translations/messages';

// The app fetches a language's table when the device first asks for it; tests switch languages at will
// and read texts at once, so both tables are at hand before any test runs.
await Messages.fetchAll();
