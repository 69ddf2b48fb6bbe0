// Entity modules of the account, social, wallet, gift, sign-in, order, logistics, address and review
// classes.
