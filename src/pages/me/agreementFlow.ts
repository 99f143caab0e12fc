// The agreement page without pixels: which text an `id` names, and fetching it fresh.

import type { AgreementEntry, Envelope } from '@/contract';
import { isOk } from '@/common/request/request';
import type { LoadingIndicator } from '@/common/request/types';

export interface AgreementKind {
  agreementName: AgreementEntry['agreementName'];
  titleKey: string;
}

const AGREEMENTS: Record<string, AgreementKind> = {
  '1': { agreementName: 'user_agreement', titleKey: 'user.menu.users' },
  '3': { agreementName: 'about_us', titleKey: 'user.menu.about' },
};

/** The agreement the query `id` selects; undefined for any other id. */
export function agreementFor(id: string | undefined): AgreementKind | undefined {
  return id === undefined ? undefined : AGREEMENTS[id];
}

export type AgreementResult =
  | { kind: 'html'; html: string }
  /** The list lacks the wanted agreement (or the id names none). */
  | { kind: 'missing' }
  /** The list or the file could not be had. */
  | { kind: 'failed' };

export interface AgreementDeps {
  getAgreement: () => Promise<Envelope<unknown> | undefined>;
  downloadAgreement: (fileUrl: string) => Promise<string | undefined>;
  loading: LoadingIndicator;
}

/** Loads the text fresh; the blocking indicator is down again whatever happens. */
export async function loadAgreement(
  kind: AgreementKind | undefined,
  deps: AgreementDeps,
): Promise<AgreementResult> {
  deps.loading.show({ text: '', blockTouches: true });
  try {
    if (!kind) return { kind: 'missing' };
    const reply = await deps.getAgreement();
    if (!isOk(reply)) return { kind: 'failed' };
    const list = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
    const entry = list.find(
      (e): e is { fileUrl: unknown } =>
        typeof e === 'object' &&
        e !== null &&
        (e as Record<string, unknown>).agreementName === kind.agreementName,
    );
    if (!entry || typeof entry.fileUrl !== 'string' || entry.fileUrl === '')
      return { kind: 'missing' };
    const html = await deps.downloadAgreement(entry.fileUrl);
    return html === undefined ? { kind: 'failed' } : { kind: 'html', html };
  } catch {
    return { kind: 'failed' };
  } finally {
    deps.loading.hide();
  }
}
