/** Moved to the platform layer; kept only until the feed's rows import it from there. */
export { copyText } from '../../platform/clipboard';
