// The Latin font of the languages with the alternative layout, in the two weights the app draws
// (normal and medium). Its faces swap in when they arrive, so no text waits for them.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
