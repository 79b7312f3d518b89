import { fuzzArea } from '@/screens/__testing__/replyFuzz';

// Every hostile reply to every call of the market screens (the table is in __testing__/replyFuzz).
fuzzArea('market');
