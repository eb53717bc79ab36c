// Fonts come from npm packages and are bundled with the app, never fetched from a CDN.
import '@fontsource/space-grotesk/300.css';
import '@fontsource/space-grotesk/400.css';
import '@fontsource/space-grotesk/500.css';
import '@fontsource/space-grotesk/700.css';
import '@fontsource/roboto-serif/400.css';
import '@fontsource/roboto-serif/700.css';
