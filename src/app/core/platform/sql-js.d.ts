// sql.js ships no type declarations; the web SQL layer declares the few parts it uses.
declare module 'sql.js';
