/*
 * Checks that a product's quantity is summed over the basket lines sharing its id, through both
 * the free function and the method on Product.
 */
import { Product } from '../product/Product';
import { Basket } from './Basket';
import { quantityInBasket } from './quantityInBasket';

const line = (id: string, quantity: number, stockCode = 'SC') =>
  Product.fromJson({ ProductID: id, StockCode: stockCode, Price: 5, Quantity: quantity });

describe('quantityInBasket and Product.quantityInBasket', () => {
  it('adds up every configured line of the product and gives 0 when there is none', () => {
    const basket = Basket.empty('s-1');
    basket.products = [line('p-1', 2, 'SMALL'), line('p-2', 4), line('p-1', 3, 'LARGE')];
    // The two p-1 lines give 2 + 3 = 5; the argument's own quantity of 1 is not added.
    expect(quantityInBasket(line('p-1', 1), basket)).toBe(5);
    expect(quantityInBasket(line('p-3', 1), basket)).toBe(0);
    expect(quantityInBasket(line('p-1', 1), Basket.empty('s-1'))).toBe(0);
    expect(line('p-1', 1).quantityInBasket(basket)).toBe(5);
  });
});
