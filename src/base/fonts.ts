// Self-hosted fonts, Latin subset only and only the weights the app uses, to keep the bundle small.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/mulish/latin-300.css';
import '@fontsource/mulish/latin-400.css';
import '@fontsource/mulish/latin-700.css';
import '@fontsource/mulish/latin-800.css';

/** The text functions' family. */
export const poppinsFamily = '"Poppins", sans-serif';
/** The theme's family: the font was renamed Mulish; "Muli" still wins where a device has it installed. */
export const muliFamily = '"Muli", "Mulish", sans-serif';
