// Creates and seeds the demo database (if it is not there yet), then exits: `npm run server:init`.
import { loadConfig } from './config';
import { openDatabase } from './db';

const config = loadConfig();
const db = openDatabase(config.dbPath, config.dbPathSource);
const { n } = db.prepare('SELECT COUNT(*) AS n FROM dramas').get() as { n: number };
db.close();
console.log(`Demo database ready at ${config.dbPath} (${n} dramas)`);
