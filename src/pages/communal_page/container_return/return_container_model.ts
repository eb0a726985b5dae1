import { J, jsonModel } from '@/utils/json';

/** A lent container the server wants back ("containerBorrowBack/needBackContainer"). */
export class ReturnContainerModel extends jsonModel({
  id: J.text(),
  /** The code on the container's label. */
  idCard: J.text(),
  containerNo: J.text(),
  containerName: J.text(),
  containerCategoryId: J.text(),
  containerCategoryName: J.text(),
  /** 1 the holder is a customer, any other value a supplier. */
  userType: J.int(),
  userId: J.text(),
  userName: J.text(),
}) {}
