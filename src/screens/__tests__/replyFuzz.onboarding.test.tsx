import { fuzzArea } from '@/screens/__testing__/replyFuzz';

// Every hostile reply to every call of the onboarding screens (the table is in __testing__/replyFuzz).
fuzzArea('onboarding');
