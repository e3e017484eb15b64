// axe-core on the page as it stands: the findings a parent using assistive technology would meet.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { WalkStop } from './screen_walk';

export interface AuditFinding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** Critical and serious findings on the page now; `screen` names them in the report. */
export async function auditPage(page: Page, screen: string): Promise<AuditFinding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    }));
}

/** Opens each stop in turn and audits it; fails once at the end, listing every finding. */
export async function auditWalk(page: Page, stops: WalkStop[]): Promise<void> {
  const findings: AuditFinding[] = [];
  for (const stop of stops) {
    await stop.open(page);
    findings.push(...(await auditPage(page, stop.name)));
  }
  if (findings.length === 0) return;
  const lines = findings.map(
    (f) => `${f.screen}: ${f.rule} (${f.impact})\n    ${f.targets.join('\n    ')}`,
  );
  throw new Error(`axe findings:\n${lines.join('\n')}`);
}
