/*
 * Builds the table screens are opened from, pairing each name with a function that imports the
 * screen when called. GoodsDetailPage is the one entry that also carries a step: its push
 * parameters and injector go to `prepare`, which passes them on to the step together with the
 * step's module. Loading such a page fetches the screen and the step module side by side and
 * yields only the screen class. `prepare` may come before or after that load; the order decides
 * whether the step waits for its module or runs inside the call.
 */
import { Injector, Type } from '@angular/core';
import { LazyPage, NavParams, lazyPage } from './app-nav';

/**
 * A screen loaded on first use whose push starts with a step from a module of its own
 * (its first request). That module is fetched with the screen's code, so once the code
 * is in, a push runs the step at once, in the tap's own task: the request leaves before
 * the screen is built.
 */
export function lazyPageWithStep<M>(
  name: string,
  load: () => Promise<Type<unknown>>,
  loadStep: () => Promise<M>,
  step: (module: M, params: NavParams, injector: Injector) => (() => void) | void,
): LazyPage {
  // One variable per page built here, shared by its load and prepare functions and kept for as
  // long as the page object lives. Undefined means the step module has not arrived yet, so
  // `loadStep` has to resolve to something other than undefined; an empty object already counts as
  // loaded, as in the spec's throwing step.
  let loaded: M | undefined;
  // The promise is not kept, so every call runs `loadStep` again; a dynamic import that has
  // succeeded simply gives the same module back. After a failure `loaded` stays undefined, and the
  // next push or load makes a new attempt. The assignment is part of the returned promise, so once
  // the page's load has resolved, `loaded` is set. That load waits for both modules through
  // `Promise.all`, so a step module that fails to arrive fails the screen's load as well.
  const fetchStep = () => loadStep().then((module) => (loaded = module));
  return lazyPage(
    name,
    () => Promise.all([load(), fetchStep()]).then(([component]) => component),
    (params, injector) => {
      // A push that comes before the module fetches it and runs the step afterwards; if the fetch
      // fails, the step does not run and the promise is refused. With the spec's values, a push
      // with id 1 leaves the record empty until this promise settles, then it holds 1. This fetch
      // fills `loaded` too, so the next push takes the direct path even if the screen's own code
      // is still on its way.
      if (loaded === undefined) return fetchStep().then((module) => step(module, params, injector));
      try {
        // The argument is evaluated before `Promise.resolve` is entered, so the step has run by
        // the time `prepare` returns: in the spec, id 2 is on record with no await. Moving the
        // step into a `then` callback would lose that. The promise carries what the step returned,
        // a function or nothing, just as on the waiting path.
        return Promise.resolve(step(loaded, params, injector));
      } catch (error) {
        // On the waiting path a throw inside `then` becomes a refused promise by itself; here it
        // has to be turned into one. Callers can so handle both paths alike, and a failing step
        // does not break out of the push call.
        return Promise.reject(error);
      }
    },
  );
}

/**
 * Every pushed screen, loaded on first use. Screens open each other through
 * this table, never by importing each other, so no screen pulls in another.
 */
export const Pages = {
  LoginPage: lazyPage('LoginPage', () => import('../pages/sign-in/login/login').then((m) => m.LoginPage)),
  RegisterPage: lazyPage('RegisterPage', () => import('../pages/sign-in/register/register').then((m) => m.RegisterPage)),
  ForgetPasswordPage: lazyPage('ForgetPasswordPage', () => import('../pages/sign-in/forget-password/forget-password').then((m) => m.ForgetPasswordPage)),
  ProtocolPage: lazyPage('ProtocolPage', () => import('../pages/sign-in/protocol/protocol').then((m) => m.ProtocolPage)),
  HomePage: lazyPage('HomePage', () => import('../pages/catalogue/home/home').then((m) => m.HomePage)),
  CategoryPage: lazyPage('CategoryPage', () => import('../pages/catalogue/category/category').then((m) => m.CategoryPage)),
  SubCategoryPage: lazyPage('SubCategoryPage', () => import('../pages/catalogue/sub-category/sub-category').then((m) => m.SubCategoryPage)),
  GoodsDetailPage: lazyPageWithStep(
    'GoodsDetailPage',
    () => import('../pages/catalogue/detail/detail').then((m) => m.GoodsDetailPage),
    // The detail request leaves on the tap, before the screen is made.
    () => import('../pages/catalogue/detail/detail-request'),
    (m, params, injector) => m.prepareGoodsDetail(params, injector),
  ),
  ChatPage: lazyPage('ChatPage', () => import('../pages/catalogue/chat/chat').then((m) => m.ChatPage)),
  SearchPage: lazyPage('SearchPage', () => import('../pages/catalogue/search/search').then((m) => m.SearchPage)),
  SearchListPage: lazyPage('SearchListPage', () => import('../pages/catalogue/search-list/search-list').then((m) => m.SearchListPage)),
  AddOrderPage: lazyPage('AddOrderPage', () => import('../pages/orders/add-order/add-order').then((m) => m.AddOrderPage)),
  AddOrderListPage: lazyPage('AddOrderListPage', () => import('../pages/orders/add-order-list/add-order-list').then((m) => m.AddOrderListPage)),
  OrderPage: lazyPage('OrderPage', () => import('../pages/orders/order/order').then((m) => m.OrderPage)),
  OrderDetailPage: lazyPage('OrderDetailPage', () => import('../pages/orders/order-detail/order-detail').then((m) => m.OrderDetailPage)),
  CartPage: lazyPage('CartPage', () => import('../pages/orders/cart/cart').then((m) => m.CartPage)),
  ReturnOrderPage: lazyPage('ReturnOrderPage', () => import('../pages/orders/return-order/return-order').then((m) => m.ReturnOrderPage)),
  LogisticsDetailPage: lazyPage('LogisticsDetailPage', () => import('../pages/orders/logistics-detail/logistics-detail').then((m) => m.LogisticsDetailPage)),
  SettingsPage: lazyPage('SettingsPage', () => import('../pages/personal/settings/settings').then((m) => m.SettingsPage)),
  PersonalPage: lazyPage('PersonalPage', () => import('../pages/personal/personal/personal').then((m) => m.PersonalPage)),
  ProfilePage: lazyPage('ProfilePage', () => import('../pages/personal/profile/profile').then((m) => m.ProfilePage)),
  PasswordChangePage: lazyPage('PasswordChangePage', () => import('../pages/personal/password-change/password-change').then((m) => m.PasswordChangePage)),
  AddressManagementPage: lazyPage('AddressManagementPage', () => import('../pages/personal/address-management/address-management').then((m) => m.AddressManagementPage)),
  AddressAddPage: lazyPage('AddressAddPage', () => import('../pages/personal/address-add/address-add').then((m) => m.AddressAddPage)),
  AboutPage: lazyPage('AboutPage', () => import('../pages/personal/about/about').then((m) => m.AboutPage)),
  ReturnScorePage: lazyPage('ReturnScorePage', () => import('../pages/personal/return-score/return-score').then((m) => m.ReturnScorePage)),
  CustomScorePage: lazyPage('CustomScorePage', () => import('../pages/personal/custom-score/custom-score').then((m) => m.CustomScorePage)),
  ChargeListPage: lazyPage('ChargeListPage', () => import('../pages/personal/charge-list/charge-list').then((m) => m.ChargeListPage)),
  UserExtractListPage: lazyPage('UserExtractListPage', () => import('../pages/personal/user-extract-list/user-extract-list').then((m) => m.UserExtractListPage)),
  ChargeScorePage: lazyPage('ChargeScorePage', () => import('../pages/personal/charge-score/charge-score').then((m) => m.ChargeScorePage)),
  UserExtractCashPage: lazyPage('UserExtractCashPage', () => import('../pages/personal/user-extract-cash/user-extract-cash').then((m) => m.UserExtractCashPage)),
  UserChooseBankCardPage: lazyPage('UserChooseBankCardPage', () => import('../pages/personal/user-choose-bank-card/user-choose-bank-card').then((m) => m.UserChooseBankCardPage)),
  UserAddBankCardPage: lazyPage('UserAddBankCardPage', () => import('../pages/personal/user-add-bank-card/user-add-bank-card').then((m) => m.UserAddBankCardPage)),
  MerchantLoginPage: lazyPage('MerchantLoginPage', () => import('../pages/merchant/merchant-login/merchant-login').then((m) => m.MerchantLoginPage)),
  MerchantPage: lazyPage('MerchantPage', () => import('../pages/merchant/merchant/merchant').then((m) => m.MerchantPage)),
  CommissionDetailPage: lazyPage('CommissionDetailPage', () => import('../pages/merchant/commission-detail/commission-detail').then((m) => m.CommissionDetailPage)),
  VipDetailPage: lazyPage('VipDetailPage', () => import('../pages/merchant/vip-detail/vip-detail').then((m) => m.VipDetailPage)),
  OfflineOrderDetailPage: lazyPage('OfflineOrderDetailPage', () => import('../pages/merchant/offline-order-detail/offline-order-detail').then((m) => m.OfflineOrderDetailPage)),
  ExtractCashPage: lazyPage('ExtractCashPage', () => import('../pages/merchant/extract-cash/extract-cash').then((m) => m.ExtractCashPage)),
  ChooseBankCardPage: lazyPage('ChooseBankCardPage', () => import('../pages/merchant/choose-bank-card/choose-bank-card').then((m) => m.ChooseBankCardPage)),
  AddBankCardPage: lazyPage('AddBankCardPage', () => import('../pages/merchant/add-bank-card/add-bank-card').then((m) => m.AddBankCardPage)),
  CustomerCenterPage: lazyPage('CustomerCenterPage', () => import('../pages/stores/customer-center/customer-center').then((m) => m.CustomerCenterPage)),
  CustomerSearchListPage: lazyPage('CustomerSearchListPage', () => import('../pages/stores/customer-search-list/customer-search-list').then((m) => m.CustomerSearchListPage)),
  CustomerDetailPage: lazyPage('CustomerDetailPage', () => import('../pages/stores/customer-detail/customer-detail').then((m) => m.CustomerDetailPage)),
  NavigationPage: lazyPage('NavigationPage', () => import('../pages/stores/navigation/navigation').then((m) => m.NavigationPage)),
  KrelWelcomePage: lazyPage('KrelWelcomePage', () => import('../pages/krel/welcome/welcome').then((m) => m.KrelWelcomePage)),
  KrelLoginPage: lazyPage('KrelLoginPage', () => import('../pages/krel/login/login').then((m) => m.KrelLoginPage)),
  KrelRegisterPage: lazyPage('KrelRegisterPage', () => import('../pages/krel/register/register').then((m) => m.KrelRegisterPage)),
  KrelRegisterRepeatPage: lazyPage('KrelRegisterRepeatPage', () => import('../pages/krel/register-repeat/register-repeat').then((m) => m.KrelRegisterRepeatPage)),
  KrelPasswordForgetPage: lazyPage('KrelPasswordForgetPage', () => import('../pages/krel/password-forget/password-forget').then((m) => m.KrelPasswordForgetPage)),
  KrelPasswordChangePage: lazyPage('KrelPasswordChangePage', () => import('../pages/krel/password-change/password-change').then((m) => m.KrelPasswordChangePage)),
  StarterHomePage: lazyPage('StarterHomePage', () => import('../pages/krel/home/home').then((m) => m.StarterHomePage)),
  StarterListPage: lazyPage('StarterListPage', () => import('../pages/krel/list/list').then((m) => m.StarterListPage)),
} as const;

/**
 * Follows the keys of `Pages`, so a new entry extends it without an edit here. The shell's own
 * components, such as the tab bar and the first welcome screen, are not in the table and so are
 * not valid names. The string handed to each entry repeats its key by hand, and the compiler does
 * not compare the two for `lazyPageWithStep`, which takes a plain string: rename both together.
 */
export type PageName = keyof typeof Pages;
