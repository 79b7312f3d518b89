// Phones have the whole TextInput.State API; only the web needs the stand-in in the .web twin.
export {};
