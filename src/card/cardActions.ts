/*
 * What the card's Share and Save buttons run, loaded on demand as one module: both take the
 * download, the file naming and its MIME table, and the UUIDs of the files' folders, none of
 * which the first page needs. Two modules loaded on demand would share those, and the web
 * export puts whatever two such modules share into the chunk that loads at start.
 */
export { shareMedia } from './share/sharing';
export { saveMedia } from './save/saveMedia';
