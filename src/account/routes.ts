import type { RouteScreens } from '../navigation';
import KeFu from './KeFu';
import Register from './Register';
import User from './User';
import ForgetPassword from './ForgetPassword';
import BindPhone from './BindPhone';
import SwitchUser from './SwitchUser';
import ManageUser from './ManageUser';
import Code from './Code';
import Submit from './Submit';
import USetting from './USetting';
import Account from './Account';
import ChangeName from './ChangeName';
import UserInfoUpdate from './UserInfoUpdate';
import ChangePassword from './ChangePassword';
import BindEmail from './BindEmail';
import AccountManagement from './AccountManagement';
import MyLogin from './MyLogin';
import My from './My';
import UserInfo from './UserInfo';
import Setting from './Setting';
import BuyPhone from './BuyPhone';

/** Account screens beyond sign-in, the user-centre and customer-service tab pages among them, by route name. */
export const accountRoutes = {
  Register,
  User,
  KeFu,
  ForgetPassword,
  BindPhone,
  SwitchUser,
  ManageUser,
  Code,
  Submit,
  USetting,
  Account,
  ChangeName,
  UserInfoUpdate,
  ChangePassword,
  BindEmail,
  AccountManagement,
  MyLogin,
  My,
  UserInfo,
  Setting,
  BuyPhone,
} satisfies RouteScreens;

export default accountRoutes;
