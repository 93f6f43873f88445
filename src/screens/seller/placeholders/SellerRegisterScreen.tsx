/*
 * Renders the shared placeholder page for registration, passing the props it receives as JSON
 * text, in which null values stay visible as null.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

export interface SellerRegisterProps {
  type: string | null;
  requestId: number | null;
  createNew: boolean;
  categoryId: string | null;
  about: string | null;
  cloneLabel: string | null;
}

/** Not built yet. */
export function SellerRegisterScreen(props: SellerRegisterProps) {
  return <PlaceholderPage screen="SellerRegisterScreen" route="/seller-register" detail={JSON.stringify(props)} />;
}
