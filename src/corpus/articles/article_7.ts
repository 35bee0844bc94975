/*
 * Assigns responsibility for the strategies in two passages, the municipal level in 7.1 and the
 * provincial level in 7.2. The heading code groups them separately, while a citation of both
 * merges them into one decree reference.
 */
import { body, decreeArticle, completed, type ArticleScreen } from '../types';
import { chapterTwo } from '../chapters';

/**
 * Citing both passages gives `carried` as "7.1" and "7.2", which `listed` joins into "artículos
 * 7.1 y 7.2"; citing one gives the singular "artículo 7.2".
 */
export const screen: ArticleScreen = {
  title: chapterTwo,
  passages: [
    {
      ...decreeArticle(7, 1),
      blocks: [
        body(completed('La elaboración, implementación, evaluación y actualización de la estrategia de desarrollo municipal', ' corresponden al Consejo de la Administración Municipal, que la presenta para su aprobación a la Asamblea Municipal; para ello se auxilia de la estructura de desarrollo local, convoca a los actores locales y rinde cuenta periódicamente de sus resultados ante la Asamblea y ante la población del municipio.')),
      ],
    },
    {
      ...decreeArticle(7, 2),
      blocks: [
        body(completed('La elaboración, implementación, evaluación y actualización de la estrategia de desarrollo provincial,', ' corresponden al Gobernador, con la participación de los consejos de la administración municipales; la estrategia se somete a la aprobación del Consejo Provincial, al cual se informa cuando este lo disponga sobre su cumplimiento y las medidas tomadas.')),
      ],
    },
  ],
};
