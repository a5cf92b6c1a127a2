// Placeholder: tests never load expo-sqlite itself; the database code talks to our SQLite port.
export {};
