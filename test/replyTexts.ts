import { en } from '@/app/i18n/en';

/** The English notices for a request without a usable reply, as the tests read them. */
export const NO_REPLY_TEXT = en.reply.noReply;
export const ORDER_NO_REPLY_TEXT = en.reply.orderNoReply;
