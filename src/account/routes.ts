import type React from 'react';
import Register from './Register';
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

/** Account screens beyond sign-in (sign-in, the customer-service and user tabs come with the frame), by route name. */
export const accountRoutes: Record<string, React.ComponentType<any>> = {
  Register,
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
};

export default accountRoutes;
