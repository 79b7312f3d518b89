/*
 * Answers the app's requests for its version, the rules, the news and the client's profile.
 * Nothing here writes: replies are put together from ctx.settings, ctx.market and plain queries.
 * Only the version check works without a session, so it can be made before login.
 */
import type { AccountRecord, NewsItem, RuleItem, SegmentInfo } from '../../src/api/records';
import type { StoredRow } from '../db/store';
import { formatIst } from '../time';
import { code, requestCheck, serverCode } from '../requests';
import { money } from '../trading/money';
import { ok, type AccountOp } from './types';

const checkVersionRequest = requestCheck('check_version', {
  sv: serverCode(true),
  device: code('Device', ['android', 'ios']),
});

const checkVersion: AccountOp = {
  auth: false,
  run(ctx, d) {
    const { device } = checkVersionRequest(d);
    // The check admits only android and ios, so everything that is not ios here is android.
    return ok({
      version: device === 'ios' ? ctx.settings.versionIos : ctx.settings.versionAndroid,
      link_update: `${ctx.settings.apiUrl}/download`,
    });
  },
};

const loadRules: AccountOp = {
  auth: true,
  run(ctx) {
    const rules = ctx.store.all<RuleItem>('SELECT id, rules FROM rules ORDER BY id');
    return ok({ rules });
  },
};

const loadnews: AccountOp = {
  auth: true,
  run(ctx) {
    const rows = ctx.store.all<StoredRow<NewsItem>>(
      'SELECT id, news_type, news, created_ms FROM news ORDER BY id DESC',
    );
    // Swaps the stored milliseconds for India-time text; the order follows id, not the time.
    const data: NewsItem[] = rows.map(({ created_ms, ...n }) => ({
      ...n,
      date_created: formatIst(created_ms),
    }));
    return ok({ data });
  },
};

const loadprofile: AccountOp = {
  auth: true,
  run(ctx, _d, client) {
    const segments = ctx.market.segments;
    // total_limit uses the leverage of the first segment, so the order of ctx.market.segments
    // matters and the list must not be empty. A balance of 5000 at leverage 10 gives 50000.
    const data: AccountRecord = {
      deposit: money(client.balance),
      server: client.server,
      date_created: formatIst(client.created_ms),
      total_limit: money(client.balance * segments[0].leverage),
    };
    // The icon file is named after the segment in lower case, so renaming a segment also changes
    // the address its icon is fetched from.
    const newdata: SegmentInfo[] = segments.map((s) => ({
      icon: `${ctx.settings.apiUrl}/icons/${s.name.toLowerCase()}.png`,
      name: s.name,
      brokerage: s.brokerage,
      leverage: s.leverage,
      cf_margin: s.cfMargin,
    }));
    return ok({ data, newdata });
  },
};

export const infoOps: Record<string, AccountOp> = {
  check_version: checkVersion,
  load_rules: loadRules,
  loadnews,
  loadprofile,
};
