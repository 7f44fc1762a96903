/*
 * Describes the app's components as plain data, so code can look one up by name or element name
 * and still reach its class. The rows mix two kinds of page: five classes imported here directly,
 * and 53 entries taken from `Pages`, whose code arrives only when they are loaded. Building the
 * array therefore starts no screen import. The app config hands this same array to injection under
 * `COMPONENTS`, and the spec resolves each row to its class and compares the selector.
 */
import { NoDataPage } from '../components/no-data/no-data';
import { PreLoadPage } from '../components/pre-load/pre-load';
import { AppRoot, Welcome } from './app-root/app-root';
import { PageRef } from './app-nav';
import { Pages } from './pages';
import { TabBarPage } from './tab-bar/tab-bar';

/**
 * One row of the registry, kept in step with its component by hand: neither the name nor the
 * selector is derived from the class. A component whose selector changes needs the same change in
 * its row, or that row's case in the spec fails. Adding or removing a component also means
 * changing the count of 58 that the spec expects.
 */
export interface RegisteredComponent {
  /**
   * The key to tell rows apart, since it is unique and the selector is not: `page-login` finds
   * both LoginPage and KrelLoginPage. The 58 rows hold 52 different element names, as one is null
   * and five occur twice. It need not equal the class name: the row WelcomePage holds the class
   * `Welcome`.
   */
  name: string;
  /** The element name; the tab bar has none of its own. */
  selector: string | null;
  /**
   * Either the class itself, as for AppRoot, or a lazy entry, as for LoginPage, so code that needs
   * the class has to await `resolvePage` first. A lazy entry is the same object that `Pages`
   * holds, not a second loader. Loading GoodsDetailPage through its row therefore fetches its step
   * module too, and a later push of it runs the step without waiting.
   */
  page: PageRef;
}

/**
 * Every component of the app. The shell and the two shared components are part
 * of the first bundle; screens load on first use. Several selectors are shared
 * by a screen of each edition, which is harmless: screens are opened by class.
 */
export const COMPONENT_REGISTRY: readonly RegisteredComponent[] = [
  { name: 'AppRoot', selector: 'app-root', page: AppRoot },
  { name: 'WelcomePage', selector: 'page-welcome', page: Welcome },
  { name: 'TabBarPage', selector: null, page: TabBarPage },
  { name: 'PreLoadPage', selector: 'page-pre-load', page: PreLoadPage },
  { name: 'NoDataPage', selector: 'page-no-data', page: NoDataPage },
  { name: 'LoginPage', selector: 'page-login', page: Pages.LoginPage },
  { name: 'RegisterPage', selector: 'page-register', page: Pages.RegisterPage },
  { name: 'ForgetPasswordPage', selector: 'page-forget-password', page: Pages.ForgetPasswordPage },
  { name: 'ProtocolPage', selector: 'page-protocol', page: Pages.ProtocolPage },
  { name: 'HomePage', selector: 'page-home', page: Pages.HomePage },
  { name: 'CategoryPage', selector: 'page-category', page: Pages.CategoryPage },
  { name: 'SubCategoryPage', selector: 'page-sub-category', page: Pages.SubCategoryPage },
  { name: 'GoodsDetailPage', selector: 'page-detail', page: Pages.GoodsDetailPage },
  { name: 'ChatPage', selector: 'page-chat', page: Pages.ChatPage },
  { name: 'SearchPage', selector: 'page-search', page: Pages.SearchPage },
  { name: 'SearchListPage', selector: 'page-search-list', page: Pages.SearchListPage },
  { name: 'AddOrderPage', selector: 'page-add-order', page: Pages.AddOrderPage },
  { name: 'AddOrderListPage', selector: 'page-add-order-list', page: Pages.AddOrderListPage },
  { name: 'OrderPage', selector: 'page-order', page: Pages.OrderPage },
  { name: 'OrderDetailPage', selector: 'page-order-detail', page: Pages.OrderDetailPage },
  { name: 'CartPage', selector: 'page-cart', page: Pages.CartPage },
  { name: 'ReturnOrderPage', selector: 'page-return-order', page: Pages.ReturnOrderPage },
  { name: 'LogisticsDetailPage', selector: 'page-logistics-detail', page: Pages.LogisticsDetailPage },
  { name: 'SettingsPage', selector: 'page-settings', page: Pages.SettingsPage },
  { name: 'PersonalPage', selector: 'page-personal', page: Pages.PersonalPage },
  { name: 'ProfilePage', selector: 'page-profile', page: Pages.ProfilePage },
  { name: 'PasswordChangePage', selector: 'page-password-change', page: Pages.PasswordChangePage },
  { name: 'AddressManagementPage', selector: 'page-address-management', page: Pages.AddressManagementPage },
  { name: 'AddressAddPage', selector: 'page-address-add', page: Pages.AddressAddPage },
  { name: 'AboutPage', selector: 'page-about', page: Pages.AboutPage },
  { name: 'ReturnScorePage', selector: 'page-return-score', page: Pages.ReturnScorePage },
  { name: 'CustomScorePage', selector: 'page-custom-score', page: Pages.CustomScorePage },
  { name: 'ChargeListPage', selector: 'page-charge-list', page: Pages.ChargeListPage },
  { name: 'UserExtractListPage', selector: 'page-user-extract-list', page: Pages.UserExtractListPage },
  { name: 'ChargeScorePage', selector: 'page-charge-score', page: Pages.ChargeScorePage },
  { name: 'UserExtractCashPage', selector: 'page-user-extract-cash', page: Pages.UserExtractCashPage },
  { name: 'UserChooseBankCardPage', selector: 'page-user-choose-bank-card', page: Pages.UserChooseBankCardPage },
  { name: 'UserAddBankCardPage', selector: 'page-user-add-bank-card', page: Pages.UserAddBankCardPage },
  { name: 'MerchantLoginPage', selector: 'page-merchant-login', page: Pages.MerchantLoginPage },
  { name: 'MerchantPage', selector: 'page-merchant', page: Pages.MerchantPage },
  { name: 'CommissionDetailPage', selector: 'page-commission-detail', page: Pages.CommissionDetailPage },
  { name: 'VipDetailPage', selector: 'page-vip-detail', page: Pages.VipDetailPage },
  { name: 'OfflineOrderDetailPage', selector: 'page-offline-order-detail', page: Pages.OfflineOrderDetailPage },
  { name: 'ExtractCashPage', selector: 'page-extract-cash', page: Pages.ExtractCashPage },
  { name: 'ChooseBankCardPage', selector: 'page-choose-bank-card', page: Pages.ChooseBankCardPage },
  { name: 'AddBankCardPage', selector: 'page-add-bank-card', page: Pages.AddBankCardPage },
  { name: 'CustomerCenterPage', selector: 'page-customer-center', page: Pages.CustomerCenterPage },
  { name: 'CustomerSearchListPage', selector: 'page-customer-search-list', page: Pages.CustomerSearchListPage },
  { name: 'CustomerDetailPage', selector: 'page-customer-detail', page: Pages.CustomerDetailPage },
  { name: 'NavigationPage', selector: 'page-navigation', page: Pages.NavigationPage },
  { name: 'KrelWelcomePage', selector: 'page-welcome', page: Pages.KrelWelcomePage },
  { name: 'KrelLoginPage', selector: 'page-login', page: Pages.KrelLoginPage },
  { name: 'KrelRegisterPage', selector: 'page-register', page: Pages.KrelRegisterPage },
  { name: 'KrelRegisterRepeatPage', selector: 'page-register-repeat', page: Pages.KrelRegisterRepeatPage },
  { name: 'KrelPasswordForgetPage', selector: 'page-password-forget', page: Pages.KrelPasswordForgetPage },
  { name: 'KrelPasswordChangePage', selector: 'page-password-change', page: Pages.KrelPasswordChangePage },
  { name: 'StarterHomePage', selector: 'page-home', page: Pages.StarterHomePage },
  { name: 'StarterListPage', selector: 'page-list', page: Pages.StarterListPage },
];
