/*
 * Builds the screen for Article 26, on the contract that binds several holders of one project and
 * the holder who represents them. A bank passage adds what such holders present for the current
 * account.
 */
import { BCC, body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterThree } from '../chapters';

/**
 * In paragraph 1 the second argument of completed starts with a comma and no space, because the
 * comma must sit directly after "contractual".
 */
export const screen: ArticleScreen = {
  title: chapterThree,
  passages: [
    {
      ...decreeArticle(26, 1),
      blocks: [
        body(completed('Para la creación y funcionamiento de la asociación contractual', ', las partes firman un contrato, según lo dispuesto en la legislación vigente.')),
      ],
    },
    {
      ...decreeArticle(26, 2),
      blocks: [
        body(completed('Para el funcionamiento de la asociación contractual, por', ' acuerdo de las partes, se designa a uno de los titulares como representante del proyecto, que actúa en su nombre ante los órganos y entidades correspondientes.')),
      ],
    },
    {
      source: BCC,
      label: 'Res 147 / 2021 BCC',
      blocks: [
        body(completed('En el caso que concurra más de un titular se presenta, además,', ' el contrato de asociación suscrito por los titulares, en el que constan el titular designado para operar la cuenta corriente y las personas autorizadas para firmar los documentos bancarios en nombre del proyecto.')),
      ],
    },
  ],
};
