import type { NavigatorController } from '../../../navigation';
import { SalesRepApplyScreen } from './SalesRepApplyScreen';
import { SalesRepDetailScreen } from './SalesRepDetailScreen';

// The representative's pages that the hub pushes; they have no route name of their own.

/** The application form; resolves with true after a successful application. */
export function openSalesRepApply(navigator: NavigatorController): Promise<unknown> {
  return navigator.push({ settings: { name: 'sales-rep-apply' }, kind: 'page', build: () => <SalesRepApplyScreen /> });
}

/** One representation; resolves when it closes. */
export function openSalesRepDetail(navigator: NavigatorController, id: number): Promise<unknown> {
  return navigator.push({
    settings: { name: 'sales-rep-detail', arguments: id },
    kind: 'page',
    build: () => <SalesRepDetailScreen id={id} />,
  });
}
