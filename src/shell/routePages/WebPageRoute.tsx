/*
 * Shows a web page on a screen of the app. An address from the opener is used directly; otherwise
 * the page's kind is turned into an address and a title, taken from the app's own pages, the
 * stored company information or a ticket's record. The look-up page stands in until there is a
 * result.
 */
import { useStore } from 'react-redux';

import type { WebPageKind } from '@/navigation/routes';
import {
  HELP_TITLE,
  LEGAL_TITLE,
  PRIVACY_TITLE,
  privacyAddress,
  TERMS_TITLE,
  termsAddress,
  TICKET_PAGE_TITLE,
} from '@/navigation/webPages';
import { textOf } from '@/records/item';
import { fieldsOf } from '@/records/loose';
import { WebPageScreen } from '@/screens/common/WebPageScreen';
import { lookUpRecord } from '@/state/actions/push';
import type { AppStore } from '@/state/store';

import type { RoutePageProps } from '../pageTable';

import { LookUpPage, MISSING_PAGE, useLookUp } from './lookUp';

interface Shown {
  url: string;
  title: string;
}

/**
 * The text must begin with the scheme, in upper or lower case; a relative address such as
 * `help.html` gives undefined, so callers can fall back with `??`.
 */
const absoluteUrl = (value: unknown): string | undefined => {
  const text = textOf(value);
  return /^https?:\/\//i.test(text) ? text : undefined;
};

/** Where a kind of page is: the maker's pages, the company's, or a current ticket's. */
async function pageOf(
  kind: WebPageKind,
  id: string | undefined,
  store: AppStore,
): Promise<Shown | undefined> {
  const company = fieldsOf(store.getState().settings.companyInformation);
  switch (kind) {
    case 'terms':
      return { url: termsAddress(), title: TERMS_TITLE };
    case 'privacy':
      return { url: privacyAddress(), title: PRIVACY_TITLE };
    // Without an absolute help address from the company, the terms page is shown under the help
    // title; `legal` falls back to the privacy page in the same way.
    case 'help':
      return { url: absoluteUrl(company.help) ?? termsAddress(), title: HELP_TITLE };
    case 'legal':
      return { url: absoluteUrl(company.privacy) ?? privacyAddress(), title: LEGAL_TITLE };
    // A missing id, record or absolute address each gives undefined, which `useLookUp` turns into
    // "missing"; a rejected look-up becomes "failed" and can be retried.
    case 'ticket': {
      if (id === undefined) return undefined;
      const ticket = await lookUpRecord(id, undefined, 'ticket', store);
      const url = absoluteUrl(ticket?.url);
      return url === undefined ? undefined : { url, title: TICKET_PAGE_TITLE };
    }
  }
}

/** One of the app's web pages: the address its opener had, else the one its kind names. */
export function WebPageRoute({ params, extras, fullScreenNav }: RoutePageProps<'webPage'>) {
  const store = useStore() as AppStore;
  // This object is new on each render, but `useLookUp` takes its value only for the first state;
  // later it checks only whether one was given.
  const given =
    extras.url !== undefined ? { url: extras.url, title: extras.title ?? '' } : undefined;
  const found = useLookUp<Shown>(given, () => pageOf(params.kind, params.id, store), [
    params.kind,
    params.id,
  ]);
  if (found.state !== 'found') {
    return <LookUpPage result={found} missingText={MISSING_PAGE} fullScreenNav={fullScreenNav} />;
  }
  return (
    <WebPageScreen url={found.value.url} title={found.value.title} fullScreenNav={fullScreenNav} />
  );
}
