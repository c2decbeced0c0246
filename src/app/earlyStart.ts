import { prepareDatabaseEngine } from '../services/db/appConnection';

// Imported first by the entry: the database engine loads while the rest of the page's code runs.
prepareDatabaseEngine();
