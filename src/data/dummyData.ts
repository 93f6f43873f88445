import { CategoryItem } from '../models/product';
import type { Shop } from '../models/shop';
import { HOME_VERTICAL } from './cityVerticals';

// What is left of an early demo data set that the cart, the product page and the custom-order
// form still call.
export const DummyData = {
  /** No demo shops remain: always null. */
  shopById(_id: string): Shop | null {
    return null;
  },

  /** The eight home-business categories, in taxonomy order, all in the home vertical's colour. */
  get homeBizCats(): CategoryItem[] {
    return HOME_VERTICAL.subcategories.map(
      (s) => new CategoryItem({ id: s.id, title: s.title, subtitle: '', icon: s.icon, color: HOME_VERTICAL.color, image: null }),
    );
  },
};
