import { prepareDatabaseEngine } from '../services/db/appConnection';

// A script of its own ahead of the app's in the build, imported first by the entry in development:
// the database engine starts loading without waiting for the rest of the page's code.
prepareDatabaseEngine();
