// Phones have no DOM events; only the web leaves React's transition listeners out (the .web twin).
export {};
