/**
 * What the app writes for a signed-in buyer with a home address, a city, both switches turned,
 * a cart of two lines credited to a sales representative, and an order waiting at the payment
 * gateway with another send pending: the exact key/value pairs, so that a test can load them and
 * check they are written back byte for byte.
 */

/** The sign-in and the home: the secure store on phones (the preferences on the web). */
export const SAVED_PERSONAL: Readonly<Record<string, string>> = {
  tavora_token: 'tok-1',
  tavora_user:
    '{"id":5,"phone":"09120000000","name":"مریم رضایی","username":null,"first_name":"مریم","last_name":"رضایی","identity_status":"approved","identity_status_label":"","identity_reject_reason":null,"identity_locked":false,"shahkar_verified":false,"profile_completed":true,"can_submit_identity":true,"created_at":"2026-03-01T10:00:00.000"}',
  tavora_user_identity: '{"national_id":"0012345678","national_card_url":"https://x.test/card.jpg"}',
  tavora_user_lat: '35.7',
  tavora_user_lng: '51.4',
  tavora_user_address: 'خیابان ولیعصر، کوچه ۵',
  tavora_user_postal: '1234567890',
};

/** Everything else: the plain preferences everywhere. */
export const SAVED_PREFERENCES: Readonly<Record<string, string>> = {
  tavora_city: '{"id":"tehran","name":"تهران","subtitle":"تهران","status":"active"}',
  tavora_dark_mode: 'true',
  tavora_notifications: 'false',
  tavora_cart:
    '{"lines":[{"product":{"id":"7","shop_id":"s1","title":"پیراهن","image":"","price":250000,"pricing_mode":"fixed","base_amount":null,"old_price":300000,"rating":0,"description":"","sizes":["M","L"],"colors":["#80ff0000"],"attributes":[{"name":"سایز","values":["M","L"],"colors":[]}],"discount":null,"is_active":true,"category_id":"","category":"","app_category_id":"","app_category":"","shop_name":"","sale_unit":""},"qty":2,"size":"سایز: M","note":"سایز: M\\nکادو شود"},{"product":{"id":"8","shop_id":"s1","title":"کلاه","image":"","price":1000,"pricing_mode":"fixed","base_amount":null,"old_price":null,"rating":0,"description":"","sizes":[],"colors":[],"attributes":[],"discount":null,"is_active":true,"category_id":"","category":"","app_category_id":"","app_category":"","shop_name":"","sale_unit":""},"qty":1,"size":null,"note":""}],"sales_rep_id":42}',
  tavora_checkout:
    '{"waiting":{"order":{"id":"۱۰۰۱","order_id":1001,"status":"awaiting_payment","shop_id":"s1","shop_name":"کافه","total":501000},"cart_key":"key-1"},"pending":{"key":"idem-1","cart_key":"key-2"}}',
};
