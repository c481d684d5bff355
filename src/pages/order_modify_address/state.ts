/** The consignee change form: the four fields as typed and the arguments they were filled from. */
export class Order_modify_addressState {
  consigneeName = '';
  consigneePhone = '';
  region = '';
  addressDetail = '';
  orderNumArg = '';
  userNameArg = '';
  phoneArg = '';
  regionArg = '';
  addrDetailArg = '';
}
