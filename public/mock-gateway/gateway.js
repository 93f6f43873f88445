// The fake gateway's two answers. The fake backend lives in the app's tab, out of this tab's
// reach; an answer is left in the origin's local storage as `tavora-mock-gateway:<order id>`
// ("paid" or "cancelled"), and the fake backend takes it before it answers its next order
// request (mock/gateway/bridge.ts). The tab then closes itself when it can (a tab the app opened),
// and otherwise offers the return to the app: the `tavora://order` link on phones.
(function () {
  // An order (`?order=`), or a seller's subscription plan (`?subscription=`).
  var query = new URLSearchParams(location.search);
  var subscriptionId = query.get('subscription') || '';
  var isSubscription = subscriptionId !== '';
  var PREFIX = isSubscription ? 'tavora-mock-gateway-subscription:' : 'tavora-mock-gateway:';
  var orderId = isSubscription ? subscriptionId : query.get('order') || '';
  var valid = /^\d+$/.test(orderId);
  var orderLine = document.getElementById('order-line');
  var actions = document.getElementById('actions');
  var done = document.getElementById('done');
  var result = document.getElementById('result');
  var back = document.getElementById('back');

  if (!valid) {
    orderLine.textContent = 'سفارشی برای پرداخت مشخص نشده است.';
    actions.hidden = true;
    return;
  }
  orderLine.textContent = (isSubscription ? 'پرداخت اشتراک فروشگاه ' : 'پرداخت سفارش ') + orderId;

  function answer(outcome) {
    try {
      localStorage.setItem(PREFIX + orderId, outcome);
    } catch {
      result.textContent = 'ثبت نتیجه پرداخت ممکن نشد.';
    }
    actions.hidden = true;
    if (!result.textContent) result.textContent = outcome === 'paid' ? 'پرداخت با موفقیت انجام شد.' : 'پرداخت لغو شد.';
    back.href = isSubscription
      ? 'tavora://subscription?status=' + outcome
      : 'tavora://order?order=' + encodeURIComponent(orderId) + '&status=' + outcome;
    done.hidden = false;
    window.close();
  }

  document.getElementById('pay').addEventListener('click', function () {
    answer('paid');
  });
  document.getElementById('cancel').addEventListener('click', function () {
    answer('cancelled');
  });
  back.addEventListener('click', function () {
    // In a browser the app is the tab this one was opened from.
    window.close();
  });
})();
